// What every order list screen (customer's, rider's, store's) lays out and reads the same way.

/** A route parameter that asks for a reload: any value but none or an empty text. */
export function pideRecarga(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
