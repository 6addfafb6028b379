import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The app's busy mark: React Native's own, drawn by the kit so every screen shows the same one. */
export default function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
