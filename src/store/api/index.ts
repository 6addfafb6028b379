// The store's dashboard on the backend: its catalogue and banners, and the shop itself with
// its setup status.
export * from './catalogo';
export * from './tienda';
