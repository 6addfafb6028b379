// What the wallets offer the other parts of the app: the device key under which the store's
// wallet caches its role, which the account screens read when a record carries none, and a
// store's payment-reception settings as its customers read them (checkout, order view,
// booking). The screens are reached through the route table only.
export { ROLE_CACHE_KEY } from './packages';
