import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS_APP, COLORS_KIT, FONTS } from './theme';

/**
 * `pill`: the white floating pill of a live trip's or order's map, its title on one line;
 * `bar`: the lower-cornered state bar, its title a size smaller and free to wrap.
 */
export type StatusPillVariant = 'pill' | 'bar';

export interface StatusPillProps {
  /** The state's colour: the dot's, and its halo's. */
  tone: string;
  title: string;
  sub: string;
  variant?: StatusPillVariant;
  /** The corners; the variant's own unless told (24 for a pill, 16 for a bar). */
  radius?: number;
  /** Theme roles: the box, the title and the line under it. */
  background?: string;
  titleColor?: string;
  subColor?: string;
  /**
   * The dot sits in the room of its halo, which glows while `lit` (a state that waits on
   * something); without it the dot stands alone.
   */
  halo?: 'lit' | 'unlit';
  dotTestID?: string;
  haloTestID?: string;
}

/** The state a top bar floats over the map: a coloured dot, the title and one line under it. */
export default function StatusPill({
  tone,
  title,
  sub,
  variant = 'pill',
  radius,
  background = COLORS_APP.white,
  titleColor = COLORS_APP.text,
  subColor = COLORS_APP.grey,
  halo,
  dotTestID,
  haloTestID,
}: StatusPillProps) {
  const look = LOOKS[variant];
  const dot = <View style={[styles.dot, { backgroundColor: tone }]} testID={dotTestID} />;
  return (
    <View
      style={[
        styles.box,
        look.box,
        { backgroundColor: background },
        radius !== undefined && { borderRadius: radius },
      ]}
    >
      {halo ? (
        <View style={styles.haloRoom}>
          {halo === 'lit' ? (
            <View style={[styles.halo, { backgroundColor: tone }]} testID={haloTestID} />
          ) : null}
          {dot}
        </View>
      ) : (
        dot
      )}
      <View style={styles.texts}>
        <Text style={[look.title, { color: titleColor }]} numberOfLines={look.titleLines}>
          {title}
        </Text>
        <Text style={[look.sub, { color: subColor }]} numberOfLines={1}>
          {sub}
        </Text>
      </View>
    </View>
  );
}

const shadow = (height: number) =>
  ({
    shadowColor: COLORS_KIT.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height },
    elevation: 4,
  }) as const;

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  haloRoom: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 18, height: 18, borderRadius: 9, opacity: 0.25 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
});

const pill = StyleSheet.create({
  box: { borderRadius: 24, paddingVertical: 8, ...shadow(3) },
  title: { fontFamily: FONTS.bold, fontSize: 15 },
  sub: { fontFamily: FONTS.regular, fontSize: 12, marginTop: 1 },
});

const bar = StyleSheet.create({
  box: { borderRadius: 16, paddingVertical: 10, ...shadow(2) },
  title: { fontFamily: FONTS.bold, fontSize: 14 },
  sub: { fontFamily: FONTS.regular, fontSize: 12, marginTop: 2 },
});

const LOOKS = {
  pill: { ...pill, titleLines: 1 },
  bar: { ...bar, titleLines: undefined },
} as const;
