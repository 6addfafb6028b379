// The web stand-ins' own colours (maps, pickers, pages), where they differ from the app's.
import { BASE } from './base';

export const COLORS_PLATFORM = {
  mapSurface: BASE.blueGrey93,
  mapCaption: BASE.slate500,
  mapPanel: BASE.whiteAlpha85,
  mapPanelText: BASE.slate700,
  pickerPanel: BASE.whiteAlpha90,
  pickerBackdrop: BASE.blackAlpha35,
  pickerCancel: BASE.zinc500,
} as const;
