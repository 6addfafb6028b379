// The web stand-ins' own colours (maps, pickers, pages), where they differ from the app's.
export const COLORS_PLATFORM = {
  mapSurface: '#E8EEF2',
  mapCaption: '#64748B',
  mapPanel: 'rgba(255,255,255,0.85)',
  mapPanelText: '#334155',
  pickerPanel: 'rgba(255,255,255,0.9)',
  pickerBackdrop: 'rgba(0,0,0,0.35)',
  pickerCancel: '#71717A',
} as const;
