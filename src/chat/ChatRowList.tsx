import React from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import { DaySeparator } from './ChatBubble';
import type { ChatRow } from './chatMessage';

export interface ChatRowListProps<T> {
  listRef: React.RefObject<FlatList<ChatRow<T>> | null>;
  /** Messages with their day separators (`withDaySeparators`). */
  rows: ChatRow<T>[];
  renderMessage: (item: T) => React.ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** Drawn bottom-up from the first row. */
  inverted?: boolean;
  /** Keeps the visible rows in place when rows arrive. */
  keepPosition?: boolean;
  /** Off keeps the rows out of view mounted. */
  removeClippedSubviews?: boolean;
  separatorTestID?: string;
}

/** The list of a chat: 20 rows at first and per batch, a window of 11 screens. */
export default function ChatRowList<T>({
  listRef,
  rows,
  renderMessage,
  contentContainerStyle,
  inverted,
  keepPosition = false,
  removeClippedSubviews,
  separatorTestID,
}: ChatRowListProps<T>) {
  return (
    <FlatList
      ref={listRef}
      testID="chat-list"
      inverted={inverted}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) =>
        row.kind === 'separator' ? (
          <DaySeparator label={row.label} testID={separatorTestID} />
        ) : (
          renderMessage(row.item)
        )
      }
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      maintainVisibleContentPosition={keepPosition ? { minIndexForVisible: 0 } : undefined}
      removeClippedSubviews={removeClippedSubviews}
      keyboardShouldPersistTaps="handled"
    />
  );
}
