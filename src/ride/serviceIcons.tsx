import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';

import { getImageUrl } from '../config';
import { RIDE_ORDER_COLORS } from '../ui/theme/ride';
import RemoteImage from '../ui/RemoteImage';

/** Address of a service's picture: a full address as it is, else a stored file; none when empty. */
export function getServiceIconUrl(icono: unknown): string | undefined {
  if (typeof icono !== 'string') return undefined;
  return getImageUrl(icono);
}

export interface ServiceIconProps {
  iconUrl?: string | null;
  width: number;
  height: number;
  /** Size of the stand-in glyph drawn when there is no picture. */
  glyphSize?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A service's picture scaled to fit whole, or the closed-package glyph when it has none. */
export function ServiceIcon({
  iconUrl,
  width,
  height,
  glyphSize,
  style,
  testID,
}: ServiceIconProps) {
  if (!iconUrl) {
    return (
      <MaterialCommunityIcons
        name="package-variant-closed"
        size={glyphSize ?? Math.min(width, height) * 0.7}
        color={RIDE_ORDER_COLORS.accent}
        testID={testID ? `${testID}-placeholder` : undefined}
      />
    );
  }
  return (
    <RemoteImage
      source={{ uri: iconUrl }}
      style={[{ width, height }, style]}
      contentFit="contain"
      testID={testID}
    />
  );
}
