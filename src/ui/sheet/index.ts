// The app's one bottom sheet: its engine (state, spring, fades, grips), its card and its rules.
export { Sheet, SheetHandle, SHEET_CARD, type SheetProps } from './Sheet';
export {
  useSheet,
  type SheetDragHandlers,
  type SheetEngine,
  type SheetHeightPair,
  type SheetOptions,
} from './useSheet';
export * from './rules';
