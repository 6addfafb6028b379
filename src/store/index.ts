// What store management offers the other parts of the app: the banners near a customer for the
// home's carousel, and the price range the service editor shows as its hint. Its screens are
// reached through the route table only.
export { bannersCercanosQuery, fetchBannersCercanos, fetchRangoPrecios, storeKeys } from './api';
export { rangoPermitidoText, type RangoPrecios } from './setupStatus';
