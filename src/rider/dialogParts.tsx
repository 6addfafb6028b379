import type { ButtonProps } from '../ui/Button';

// The look of the buttons the rider home's dialogs share: orange, or ringed in orange.

export const ORANGE_BUTTON = {
  size: { paddingVertical: 13 },
  radius: 14,
  width: 'fill',
  gap: 6,
  labelSize: 15,
  pressedLook: false,
} as const satisfies Partial<ButtonProps>;

export const RING_BUTTON = {
  ...ORANGE_BUTTON,
  variant: 'outline',
  ringWidth: 2,
} as const satisfies Partial<ButtonProps>;
