/*
 * Checks the chat's input line in three layers: the pure rules for the send button and the field
 * height, the rendered line driven through its test ids, and the comparison that decides whether
 * the line redraws. The text is controlled by the props each test passes, so an edit shows up only
 * as a call of `onChangeText`, not as a changed field. The redraw tests need two halves to agree:
 * `sameInput` ignores which callback functions are passed, and the line reads the current ones
 * from a ref when an event fires.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import ChatInput, {
  CHAT_INPUT_MAX_LENGTH,
  SEND_DISABLED_COLOR,
  canSend,
  inputHeight,
  sameInput,
  type ChatInputProps,
} from './ChatInput';

/**
 * The blur made through the field's ref lands on this shared mock, so its call count is how a test
 * sees the focus being taken away.
 */
const MockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { blur: jest.Mock };

/**
 * Each call makes new mocks, so call counts do not leak between tests; `over` is spread last and
 * wins over the defaults.
 */
function props(over: Partial<ChatInputProps> = {}): ChatInputProps {
  return { value: '', onChangeText: jest.fn(), onSend: jest.fn(), ...over };
}

const sendButton = () => screen.getByTestId('chat-send');
/**
 * Merges nested style arrays with later entries winning, after dropping the falsy ones that
 * conditional styles leave behind.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('send button rule', () => {
  // Columns are value, sending, extra and the expected result. The last two rows pin the
  // precedence: a running send blocks both a typed text and a pending picture.
  it.each<[string, boolean, boolean, boolean]>([
    ['', false, false, false],
    ['   \n\t \n', false, false, false],
    ['a', false, false, true],
    ['  hola  ', false, false, true],
    ['', false, true, true],
    ['   ', false, true, true],
    ['hola', true, false, false],
    ['', true, true, false],
  ])('%j sending=%s extra=%s -> %s', (value, sending, extra, expected) => {
    expect(canSend(value, sending, extra)).toBe(expected);
  });

  // NaN needs its own row because `Math.min` and `Math.max` would pass it through as the height;
  // the finite check returns 42 first.
  it.each([
    [10, 42],
    [42, 42],
    [80, 80],
    [110, 110],
    [400, 110],
    [NaN, 42],
  ])('a text %d high makes a field %d high', (content, height) => {
    expect(inputHeight(content)).toBe(height);
  });
});

describe('ChatInput', () => {
  it('blank text: the grey button does nothing', async () => {
    const p = props({ value: ' \n  \n' });
    await render(<ChatInput {...p} />);
    expect(flat(sendButton().props.style).backgroundColor).toBe(SEND_DISABLED_COLOR);
    await fireEvent.press(sendButton());
    expect(p.onSend).not.toHaveBeenCalled();
  });

  it('a text enables the send button; a tap calls onSend and clears nothing', async () => {
    const p = props({ value: 'hola' });
    await render(<ChatInput {...p} />);
    await fireEvent.press(sendButton());
    expect(p.onSend).toHaveBeenCalledTimes(1);
    // No arguments: the press event must not leak through to the chat's `onSend`.
    expect(p.onSend).toHaveBeenCalledWith();
    expect(p.onChangeText).not.toHaveBeenCalled();
  });

  it('a pending picture enables it with an empty text', async () => {
    const p = props({ extraSendEnabled: true });
    await render(<ChatInput {...p} />);
    await fireEvent.press(sendButton());
    expect(p.onSend).toHaveBeenCalledTimes(1);
  });

  it('while sending: spinner, disabled, field still editable', async () => {
    const p = props({ value: 'hola', sending: true });
    await render(<ChatInput {...p} />);
    expect(screen.getByTestId('chat-send-spinner')).toBeTruthy();
    await fireEvent.press(sendButton());
    expect(p.onSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola!');
    expect(p.onChangeText).toHaveBeenCalledWith('hola!');
  });

  it('refuses the 501st character and cuts a long paste to 500', async () => {
    const full = 'a'.repeat(CHAT_INPUT_MAX_LENGTH);
    const p = props({ value: full });
    await render(<ChatInput {...p} />);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(500);
    // `fireEvent.changeText` calls the handler directly, past the native `maxLength`, so this
    // exercises the line's own limit. With 500 characters already held, the edit is dropped whole
    // instead of being cut, which would report an unchanged text.
    await fireEvent.changeText(screen.getByTestId('chat-input'), `${full}b`);
    expect(p.onChangeText).not.toHaveBeenCalled();

    const q = props({ value: 'x' });
    await render(<ChatInput {...q} />);
    await fireEvent.changeText(screen.getByTestId('chat-input'), `x${'y'.repeat(600)}`);
    // The held text has 1 character, so the 601 that arrive are sliced to 500: the x and 499 of
    // the 600 y.
    expect(q.onChangeText).toHaveBeenCalledWith(`x${'y'.repeat(499)}`);
  });

  it('Return adds a new line and never sends', async () => {
    const p = props({ value: 'hola' });
    await render(<ChatInput {...p} />);
    const input = screen.getByTestId('chat-input');
    expect(input.props.multiline).toBe(true);
    expect(input.props.submitBehavior).toBe('newline');
    await fireEvent(input, 'submitEditing');
    expect(p.onSend).not.toHaveBeenCalled();
  });

  it('takes the focus away when the keyboard hides, and stops listening when destroyed', async () => {
    const remove = jest.fn();
    const handlers: Record<string, () => void> = {};
    // Must be in place before the render, because the line subscribes in its mount effect. Keeping
    // the handler by event name lets the test fire the hide itself.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, h: () => void) => {
      handlers[event] = h;
      return { remove } as any;
    }) as any);
    const { unmount } = await render(<ChatInput {...props()} />);
    expect(MockNativeMethods.blur).not.toHaveBeenCalled();
    handlers.keyboardDidHide();
    expect(MockNativeMethods.blur).toHaveBeenCalledTimes(1);
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('draws the camera button only with onPickImage', async () => {
    await render(<ChatInput {...props()} />);
    expect(screen.queryByTestId('chat-pick-image')).toBeNull();
    const onPickImage = jest.fn();
    await render(<ChatInput {...props({ onPickImage })} />);
    await fireEvent.press(screen.getByTestId('chat-pick-image'));
    expect(onPickImage).toHaveBeenCalledTimes(1);
  });

  it('calls the latest callbacks even when the line did not redraw', async () => {
    const first = props({ value: 'hola' });
    const { rerender } = await render(<ChatInput {...first} />);
    const onSend = jest.fn();
    const onChangeText = jest.fn();
    // Only callbacks differ, so `sameInput` returns true and the memoized line is skipped; the new
    // functions can be reached only through the ref.
    await rerender(<ChatInput {...first} onSend={onSend} onChangeText={onChangeText} />);
    await fireEvent.press(sendButton());
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hola2');
    expect(first.onSend).not.toHaveBeenCalled();
    expect(first.onChangeText).not.toHaveBeenCalled();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('hola2');
  });

  it('a redraw of the chat with unchanged properties leaves the line untouched', async () => {
    let draws = 0;
    // Not memoized, so a redraw of the line with a new preview element would draw it again;
    // `draws` therefore reveals whether the line was skipped.
    function Thumb({ uri }: { uri: string }) {
      draws += 1;
      return <Text>{uri}</Text>;
    }
    const base = props({ value: 'a', extraSendEnabled: true });
    const { rerender } = await render(
      <ChatInput {...base} preview={<Thumb uri="file:///1.jpg" />} previewKey="file:///1.jpg" />,
    );
    expect(draws).toBe(1);
    await rerender(
      <ChatInput
        {...base}
        onSend={jest.fn()}
        preview={<Thumb uri="file:///1.jpg" />}
        previewKey="file:///1.jpg"
      />,
    );
    expect(draws).toBe(1);
    // Another picture shows at once, the text unchanged.
    await rerender(
      <ChatInput {...base} preview={<Thumb uri="file:///2.jpg" />} previewKey="file:///2.jpg" />,
    );
    expect(draws).toBe(2);
    expect(screen.getByText('file:///2.jpg')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('a');
  });
});

describe('sameInput', () => {
  // Every call returns a new element, so no row can pass by element identity; equality has to come
  // from `previewKey` or the element's key.
  const thumb = (key: string) => <Text key={key}>{key}</Text>;
  const base = props({ value: 'a' });
  // Each row lays two overrides on the same base. For the picker only its presence counts, since
  // it decides whether the camera button is drawn. `previewKey` outranks the element key: x and y
  // under u1 are equal, while x under u1 and u2 differs.
  it.each<[string, Partial<ChatInputProps>, Partial<ChatInputProps>, boolean]>([
    ['only callbacks differ', {}, { onSend: jest.fn(), onChangeText: jest.fn() }, true],
    ['another picker function', { onPickImage: jest.fn() }, { onPickImage: jest.fn() }, true],
    ['picker added', {}, { onPickImage: jest.fn() }, false],
    ['value', {}, { value: 'b' }, false],
    ['sending', {}, { sending: true }, false],
    ['editable', {}, { editable: false }, false],
    ['default editable', { editable: true }, {}, true],
    ['placeholder', {}, { placeholder: 'Otro' }, false],
    ['extraSendEnabled', {}, { extraSendEnabled: true }, false],
    ['tag', { tag: 'ChatUsuario' }, { tag: 'ChatScreen' }, false],
    ['preview added', {}, { preview: thumb('1') }, false],
    ['preview removed', { preview: thumb('1') }, {}, false],
    [
      'same previewKey',
      { preview: thumb('x'), previewKey: 'u1' },
      { preview: thumb('y'), previewKey: 'u1' },
      true,
    ],
    [
      'other previewKey',
      { preview: thumb('x'), previewKey: 'u1' },
      { preview: thumb('x'), previewKey: 'u2' },
      false,
    ],
    ['same element key', { preview: thumb('k') }, { preview: thumb('k') }, true],
    ['other element key', { preview: thumb('k') }, { preview: thumb('j') }, false],
  ])('%s -> %s', (_label, a, b, expected) => {
    expect(sameInput({ ...base, ...a }, { ...base, ...b })).toBe(expected);
  });
});
