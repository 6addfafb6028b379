import Ionicons from '@expo/vector-icons/Ionicons';
import React, { isValidElement, memo, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS_APP, FONTS } from '../ui/theme';
import { chatLog } from './chatLog';
import { COLORS_CHAT } from '../ui/theme/chat';
import Spinner from '../ui/Spinner';
import { useLatest } from '../platform/useLatest';

export const CHAT_INPUT_MIN_HEIGHT = 42;
export const CHAT_INPUT_MAX_HEIGHT = 110;
export const CHAT_INPUT_MAX_LENGTH = 500;
export const CHAT_INPUT_PLACEHOLDER = 'Escribe un mensaje...';
export const SEND_DISABLED_COLOR = COLORS_CHAT.sendDisabled;

export interface ChatInputProps {
  /** The chat's label, passed to `chatLog` with every event; changes nothing on screen. */
  tag?: string;
  /** The typed text, kept by the chat. */
  value: string;
  /** Every edit, with the whole new text. */
  onChangeText: (text: string) => void;
  /** A tap on the enabled send button. The line clears neither the text nor the preview. */
  onSend: () => void;
  /** A send is running: spinner, send button disabled (the field stays editable). */
  sending?: boolean;
  /** false makes the field read-only. */
  editable?: boolean;
  /** When given, a camera button at the left of the field calls it. */
  onPickImage?: () => void;
  /**
   * Drawn above the input row, unchanged: the chats pass the pending picture's thumbnail
   * (see `PendingImagePreview`).
   */
  preview?: React.ReactNode;
  /**
   * What `preview` shows (the chats pass the pending picture's address). The line redraws the
   * preview only when it is added, removed or this changes; without it the element's `key`
   * is used, and without either a new element always redraws.
   */
  previewKey?: string | null;
  /** Lets the send button be enabled with an empty text (a picture is pending). */
  extraSendEnabled?: boolean;
  placeholder?: string;
}

/** The send button's rule: no send running, and a non-blank text or `extraSendEnabled`. */
export function canSend(value: string, sending = false, extraSendEnabled = false): boolean {
  return !sending && (value.trim().length > 0 || extraSendEnabled);
}

/** Height of the field for the height of its text: from 42 up to 110, then it scrolls. */
export function inputHeight(contentHeight: number): number {
  if (!Number.isFinite(contentHeight)) return CHAT_INPUT_MIN_HEIGHT;
  return Math.min(Math.max(contentHeight, CHAT_INPUT_MIN_HEIGHT), CHAT_INPUT_MAX_HEIGHT);
}

function previewId(p: ChatInputProps): string | null {
  if (p.previewKey !== undefined && p.previewKey !== null) return p.previewKey;
  return isValidElement(p.preview) && p.preview.key !== null ? String(p.preview.key) : null;
}

/**
 * Whether the line looks the same for both sets of props. Callbacks are left out on purpose:
 * the line always calls the latest ones.
 */
export function sameInput(prev: ChatInputProps, next: ChatInputProps): boolean {
  if (
    prev.tag !== next.tag ||
    prev.value !== next.value ||
    !!prev.sending !== !!next.sending ||
    (prev.editable ?? true) !== (next.editable ?? true) ||
    (prev.placeholder ?? CHAT_INPUT_PLACEHOLDER) !== (next.placeholder ?? CHAT_INPUT_PLACEHOLDER) ||
    !!prev.extraSendEnabled !== !!next.extraSendEnabled ||
    !!prev.onPickImage !== !!next.onPickImage
  ) {
    return false;
  }
  const hadPreview = prev.preview !== undefined && prev.preview !== null && prev.preview !== false;
  const hasPreview = next.preview !== undefined && next.preview !== null && next.preview !== false;
  if (hadPreview !== hasPreview) return false;
  if (!hasPreview) return true;
  const a = previewId(prev);
  const b = previewId(next);
  if (a !== null || b !== null) return a === b;
  return prev.preview === next.preview;
}

interface Callbacks {
  onSend: () => void;
  onChangeText: (text: string) => void;
  onPickImage?: () => void;
}

interface LineProps extends ChatInputProps {
  callbacks: React.RefObject<Callbacks>;
}

const Line = memo(function ChatInputLine({
  tag,
  value,
  sending = false,
  editable = true,
  onPickImage,
  preview,
  extraSendEnabled = false,
  placeholder = CHAT_INPUT_PLACEHOLDER,
  callbacks,
}: LineProps) {
  const inputRef = useRef<TextInput>(null);
  const [height, setHeight] = useState(CHAT_INPUT_MIN_HEIGHT);

  useEffect(() => {
    chatLog(tag, 'create');
    // A keyboard dismissed by the system's back gesture must not leave a focused field behind,
    // or the next tap on the field would not bring the keyboard back.
    const sub = Keyboard.addListener('keyboardDidHide', () => {
      chatLog(tag, 'keyboardDidHide');
      inputRef.current?.blur();
    });
    return () => sub.remove();
  }, [tag]);

  const enabled = canSend(value, sending, extraSendEnabled);

  const handleChange = (text: string) => {
    chatLog(tag, 'change', { length: text.length });
    let next = text;
    if (next.length > CHAT_INPUT_MAX_LENGTH) {
      if (value.length >= CHAT_INPUT_MAX_LENGTH) return;
      next = next.slice(0, CHAT_INPUT_MAX_LENGTH);
    }
    callbacks.current.onChangeText(next);
  };

  return (
    <View style={styles.wrap} testID="chat-input-line">
      {preview}
      <View style={styles.row}>
        {onPickImage ? (
          <Pressable
            testID="chat-pick-image"
            accessibilityRole="button"
            accessibilityLabel="Adjuntar imagen"
            hitSlop={6}
            onPress={() => {
              chatLog(tag, 'pickImage');
              callbacks.current.onPickImage?.();
            }}
            style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
          >
            <Ionicons name="camera-outline" size={24} color={COLORS_APP.accent} />
          </Pressable>
        ) : null}
        <TextInput
          ref={inputRef}
          testID="chat-input"
          style={[styles.field, { height }]}
          value={value}
          onChangeText={handleChange}
          placeholder={placeholder}
          placeholderTextColor={COLORS_CHAT.placeholder}
          editable={editable}
          multiline
          textAlignVertical="top"
          submitBehavior="newline"
          maxLength={CHAT_INPUT_MAX_LENGTH}
          autoCorrect
          selectTextOnFocus={false}
          contextMenuHidden={false}
          scrollEnabled={height >= CHAT_INPUT_MAX_HEIGHT}
          onContentSizeChange={(e) => setHeight(inputHeight(e.nativeEvent.contentSize.height))}
          onFocus={() => chatLog(tag, 'focus')}
          onBlur={() => chatLog(tag, 'blur')}
          onSelectionChange={() => chatLog(tag, 'selection')}
          onTouchStart={() => chatLog(tag, 'touch')}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel="Enviar mensaje"
          accessibilityState={{ disabled: !enabled, busy: sending }}
          disabled={!enabled}
          onPress={() => {
            chatLog(tag, 'send');
            callbacks.current.onSend();
          }}
          style={[
            styles.send,
            { backgroundColor: enabled ? COLORS_APP.accent : SEND_DISABLED_COLOR },
          ]}
        >
          {sending ? (
            <Spinner testID="chat-send-spinner" size="small" color={COLORS_APP.white} />
          ) : (
            <Ionicons name="send" size={18} color={COLORS_APP.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}, sameInput);

/**
 * The composer of every chat: optional camera button, a growing multi-line field (at most 500
 * characters; Return adds a line) and a round send button. The chat owns the text and the
 * pending picture; the line redraws only when something it shows changes, yet always calls
 * the callbacks of the chat's latest draw.
 */
export default function ChatInput(props: ChatInputProps) {
  const { onSend, onChangeText, onPickImage } = props;
  const callbacks = useLatest<Callbacks>({ onSend, onChangeText, onPickImage });
  return <Line {...props} callbacks={callbacks} />;
}

const styles = StyleSheet.create({
  wrap: {
    backgroundColor: COLORS_APP.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS_CHAT.border,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  camera: { width: 40, height: 42, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  field: {
    flex: 1,
    minHeight: CHAT_INPUT_MIN_HEIGHT,
    maxHeight: CHAT_INPUT_MAX_HEIGHT,
    backgroundColor: COLORS_CHAT.field,
    borderRadius: 21,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS_APP.text,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
