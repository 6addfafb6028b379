import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

/** A light grey wash shown while a picture loads (a one-colour blur hash). */
const PLACEHOLDER = { blurhash: '00R:HL' };

export interface RemoteImageProps {
  /** `{ uri }` for a picture from the backend or the device, or a bundled asset. */
  source: { uri: string } | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** As React Native's `resizeMode`: cover (the default) or contain. */
  contentFit?: ImageContentFit;
  /** Pictures chosen on the device show at once, with no wash. */
  placeholder?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  onError?: () => void;
  onLoad?: () => void;
}

/**
 * Every picture of the app: kept in the disk cache across screens and starts, with a wash
 * while it loads. A missing address draws the empty frame rather than a request for nothing.
 */
export default function RemoteImage({
  source,
  style,
  contentFit = 'cover',
  placeholder = true,
  testID,
  accessibilityLabel,
  onError,
  onLoad,
}: RemoteImageProps) {
  const usable = typeof source === 'number' || (source != null && source.uri !== '');
  return (
    <Image
      source={usable ? source : null}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      placeholder={placeholder && typeof source !== 'number' ? PLACEHOLDER : undefined}
      transition={0}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
      onLoad={onLoad}
    />
  );
}
