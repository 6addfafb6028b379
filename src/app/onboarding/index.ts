export { default as PantallaCuatro } from './PantallaCuatro';
export { default as PantallaDos } from './PantallaDos';
export { default as PantallaTres } from './PantallaTres';
