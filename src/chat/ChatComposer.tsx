import React from 'react';

import type { ChatComposerState } from './chatHooks';
import ChatInput from './ChatInput';
import PendingImagePreview from './PendingImagePreview';

export interface ChatComposerProps {
  /** The chat's tag for the input line. */
  tag: string;
  composer: Pick<ChatComposerState, 'text' | 'setText' | 'pendingImage' | 'setPendingImage'>;
  onSend: () => void;
  sending: boolean;
  onPickImage: () => void;
}

/**
 * The input line of a chat with its gallery button; a pending picture shows as the line's
 * preview, with its remove button, and lets the line send without text.
 */
export default function ChatComposer({
  tag,
  composer,
  onSend,
  sending,
  onPickImage,
}: ChatComposerProps) {
  const { text, setText, pendingImage, setPendingImage } = composer;
  return (
    <ChatInput
      tag={tag}
      value={text}
      onChangeText={setText}
      onSend={onSend}
      sending={sending}
      onPickImage={onPickImage}
      extraSendEnabled={!!pendingImage}
      previewKey={pendingImage}
      preview={
        pendingImage ? (
          <PendingImagePreview uri={pendingImage} onRemove={() => setPendingImage(null)} />
        ) : undefined
      }
    />
  );
}
