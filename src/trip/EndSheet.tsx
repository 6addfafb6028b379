import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ActivityIndicatorProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Spinner from '../ui/Spinner';
import { sheetMargin } from './sheet';

// The sheet both sides of a trip end on: a check, what the trip came to, the rating of the other
// person and the one button that leaves. Each side gives its texts and its look.

/** Every rating starts at five stars. */
export const START_RATING = 5;
const STARS = [1, 2, 3, 4, 5] as const;

/** The rating as the done button hands it on. */
export interface EndRating {
  rating: number;
  message: string;
}

/** Each side's styles of the sheet's pieces. */
export interface EndSheetLook {
  sheet: ViewStyle;
  handle: ViewStyle;
  content: ViewStyle;
  check: ViewStyle;
  title: TextStyle;
  line: TextStyle;
  amountBox: ViewStyle;
  amountLabel: TextStyle;
  amount: TextStyle;
  heading: TextStyle;
  stars: ViewStyle;
  comment: TextStyle;
  done: ViewStyle;
  doneBusy: ViewStyle;
  /** The button held, when it shows it. */
  donePressed?: ViewStyle;
  doneText: TextStyle;
}

/** Each side's colours (theme roles) of the icons, the hint and the busy mark. */
export interface EndSheetColours {
  check: string;
  starOn: string;
  starOff: string;
  placeholder: string;
  busyMark: string;
}

export interface EndSheetRatingPart {
  heading: string;
  starSize: number;
  /** The read-out name of star `k`. */
  starLabel: (k: number) => string;
  commentMax: number;
  commentTestID: string;
}

export interface EndSheetProps {
  look: EndSheetLook;
  colours: EndSheetColours;
  title: string;
  line: string;
  amountLabel: string;
  amount: string;
  /** The stars and the comment; none where nobody is rated. */
  rating: EndSheetRatingPart | null;
  doneLabel: string;
  doneAccessibilityLabel?: string;
  /** The end is being sent: the comment locks and the button is busy. */
  loading: boolean;
  onDone: (rated: EndRating) => void;
  testID: string;
  doneTestID: string;
  busyMarkSize?: ActivityIndicatorProps['size'];
  busyMarkTestID?: string;
  showsScrollIndicator?: boolean;
}

export default function EndSheet({
  look,
  colours,
  title,
  line,
  amountLabel,
  amount,
  rating: ratingPart,
  doneLabel,
  doneAccessibilityLabel,
  loading,
  onDone,
  testID,
  doneTestID,
  busyMarkSize,
  busyMarkTestID,
  showsScrollIndicator = true,
}: EndSheetProps) {
  const [rating, setRating] = useState(START_RATING);
  const [message, setMessage] = useState('');
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[look.sheet, { maxHeight: height * 0.92 }]} testID={testID}>
      <View style={look.handle} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={showsScrollIndicator}
        contentContainerStyle={[look.content, { paddingBottom: 30 + sheetMargin(bottom) }]}
      >
        <View style={look.check}>
          <Ionicons name="checkmark" size={36} color={colours.check} />
        </View>
        <Text style={look.title}>{title}</Text>
        <Text style={look.line}>{line}</Text>
        <View style={look.amountBox}>
          <Text style={look.amountLabel}>{amountLabel}</Text>
          <Text style={look.amount}>{amount}</Text>
        </View>
        {ratingPart ? (
          <>
            <Text style={look.heading}>{ratingPart.heading}</Text>
            <View style={look.stars}>
              {STARS.map((k) => (
                <Pressable
                  key={k}
                  onPress={() => setRating(k)}
                  accessibilityRole="button"
                  accessibilityLabel={ratingPart.starLabel(k)}
                  accessibilityState={{ selected: k <= rating }}
                  hitSlop={6}
                  testID={`star-${k}`}
                >
                  <Ionicons
                    name={k <= rating ? 'star' : 'star-outline'}
                    size={ratingPart.starSize}
                    color={k <= rating ? colours.starOn : colours.starOff}
                  />
                </Pressable>
              ))}
            </View>
            <TextInput
              value={message}
              onChangeText={setMessage}
              placeholder="Comentario opcional..."
              placeholderTextColor={colours.placeholder}
              maxLength={ratingPart.commentMax}
              multiline
              editable={!loading}
              style={look.comment}
              testID={ratingPart.commentTestID}
            />
          </>
        ) : null}
        <Pressable
          onPress={() => onDone({ rating, message })}
          disabled={loading}
          style={({ pressed }) => [
            look.done,
            loading && look.doneBusy,
            pressed && !loading && look.donePressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={doneAccessibilityLabel}
          accessibilityState={{ disabled: loading, busy: loading }}
          testID={doneTestID}
        >
          {loading ? (
            <Spinner size={busyMarkSize} color={colours.busyMark} testID={busyMarkTestID} />
          ) : (
            <Text style={look.doneText}>{doneLabel}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}
