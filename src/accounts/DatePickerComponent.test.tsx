/*
 * Tests the date field through a mocked system dialog: formatting, opening, picking, dismissing
 * and the placeholder. The mock puts the dialog's props on a plain view, `dialog()` reads them
 * back from the rendered tree, and `pick` fires the report of a chosen day. `Field` holds the text
 * as a parent would, so a pick leaves through the callback and returns as a prop. The clock is set
 * before each test because the component takes its starting day from the current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import DatePickerComponent, { formatFechaPicker } from './DatePickerComponent';

// The system dialog: a view that carries the day it opened on and the dialog's two reports.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="system-date-dialog" {...props} />,
  };
});

/**
 * Throws when no dialog is rendered, so checks that it is gone use `queryByTestId` instead. Call
 * it afresh after each render to get the current handlers.
 */
function dialog() {
  return screen.getByTestId('system-date-dialog').props as {
    value: Date;
    mode: string;
    minimumDate?: Date;
    maximumDate?: Date;
    onValueChange: (event: object, date: Date) => void;
    onDismiss: () => void;
  };
}

async function pick(date: Date) {
  await act(async () => dialog().onValueChange({ type: 'set' }, date));
}

function Field({ initial = '', onSet }: { initial?: string; onSet?: (t: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <DatePickerComponent
      fechaNacimiento={text}
      setFechaNacimiento={(t) => {
        onSet?.(t);
        setText(t);
      }}
    />
  );
}

/**
 * Months count from zero, so 5 is June.
 */
const TODAY = new Date(2025, 5, 15, 10, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
});
afterEach(() => {
  jest.useRealTimers();
});

// Month index 2 must read '03'. The times at 23:59 and 0:00 sit on the edge of a day, where
// formatting in UTC instead of local time could give a neighbouring date.
test.each([
  [new Date(1990, 2, 5), '1990/03/05'],
  [new Date(2023, 11, 31, 23, 59), '2023/12/31'],
  [new Date(2031, 0, 1, 0, 0), '2031/01/01'],
])('a pick of %s reads %s', (date, text) => {
  expect(formatFechaPicker(date)).toBe(text);
});

test('the box opens the date dialog at today, with no bounds, and a pick closes it with the text', async () => {
  const onSet = jest.fn();
  await render(<Field onSet={onSet} />);
  expect(screen.getByText('Selecciona tu fecha')).toBeTruthy();
  expect(screen.queryByTestId('system-date-dialog')).toBeNull();

  await fireEvent.press(screen.getByTestId('date-field'));
  expect(dialog().mode).toBe('date');
  expect(dialog().value.getTime()).toBe(TODAY.getTime());
  expect(dialog().minimumDate).toBeUndefined();
  expect(dialog().maximumDate).toBeUndefined();

  await pick(new Date(1990, 2, 5));
  expect(onSet).toHaveBeenCalledWith('1990/03/05');
  expect(screen.getByText('1990/03/05')).toBeTruthy();
  expect(screen.queryByTestId('system-date-dialog')).toBeNull();
});

test('opening again starts at the last pick; a dismissal changes nothing', async () => {
  const onSet = jest.fn();
  await render(<Field onSet={onSet} />);
  await fireEvent.press(screen.getByTestId('date-field'));
  await pick(new Date(1988, 6, 20));

  await fireEvent.press(screen.getByTestId('date-field'));
  expect(dialog().value).toEqual(new Date(1988, 6, 20));
  await act(async () => dialog().onDismiss());
  expect(screen.queryByTestId('system-date-dialog')).toBeNull();
  // The single call is the earlier pick, which shows that the dismissal reported nothing.
  expect(onSet).toHaveBeenCalledTimes(1);
  expect(screen.getByText('1988/07/20')).toBeTruthy();
});

test('a field shown anew starts at today even when its text holds an earlier pick', async () => {
  await render(<Field initial="1988/07/20" />);
  await fireEvent.press(screen.getByTestId('date-field'));
  // The new mount has no last pick, and the text '1988/07/20' isn't parsed.
  expect(dialog().value.getTime()).toBe(TODAY.getTime());
});

test('an emptied text shows the placeholder again', async () => {
  const { rerender } = await render(
    <DatePickerComponent fechaNacimiento="2001/02/03" setFechaNacimiento={jest.fn()} />,
  );
  expect(screen.getByText('2001/02/03')).toBeTruthy();
  await rerender(<DatePickerComponent fechaNacimiento="" setFechaNacimiento={jest.fn()} />);
  expect(screen.getByText('Selecciona tu fecha')).toBeTruthy();
});
