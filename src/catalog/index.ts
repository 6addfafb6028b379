// What the catalogue offers the other parts of the app: the favourite heart and its cache, and
// the device cart (its one owner of the "cart" key). Its screens are reached through the route
// table only.
export { default as FavoriteHeart, type FavoriteHeartProps } from './FavoriteHeart';
export { type FavoriteKind } from './favoriteModel';
export { resetFavoriteCache, subscribeFav, updateFavCache } from './favoriteCache';
export {
  CART_ADD_FAILED_TEXT,
  cartUnits,
  clearCart,
  favoriteLine,
  getCartBusiness,
  isOtherStore,
  loadCart,
  loadCartUnits,
  mergeFavoriteLine,
  otherStoreMessage,
  readCart,
  saveCart,
  subscribeCart,
  useCartCount,
  useCartUnitsStore,
  type CartBusiness,
} from './cart';
export { appliedDiscount, discountPercent, listPrice, unitPrice } from './pricing';
export { useCartAdder, type CartAddRequest } from './useCartAdder';
