import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { COLORS_APP } from './theme';

/** The app's busy mark; the accent unless the place it sits in asks for another colour. */
export default function Spinner({ color = COLORS_APP.accent, ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator color={color} {...rest} />;
}
