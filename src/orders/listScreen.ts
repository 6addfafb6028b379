// What every order list screen (customer's, rider's, store's) lays out and reads the same way.

/** Room under a list's last card for the shell's floating tab bar (plus the bottom inset). */
export const TAB_BAR_ROOM = 104;

/** A route parameter that asks for a reload: any value but none or an empty text. */
export function pideRecarga(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
