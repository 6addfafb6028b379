/*
 * Checks the driver sheet from the record the backend sends to the text and callbacks the customer
 * gets, since each trip goes through readCarrera before it is drawn. A test calls draw, opens the
 * sheet with toggle where it needs touches in the body, and reads head, body or pill by test id.
 * Fake timers must be in place before the sheet mounts, so that toggle can run its animation to
 * the end. Dialling is stubbed at Linking.openURL.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { Providers } from '../../../test/render';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import { readCarrera, type UnknownRecord } from '../../records';
import type { RideState } from '../customerTrip';
import { MIN_SHEET_MARGIN } from '../sheet';
import DriverSheet, { DRIVER_COLLAPSED, type DriverSheetProps } from './DriverSheet';

/**
 * One spy serves the whole file. The "Llamar" test expects exact call counts, so a test that dials
 * ahead of it would disturb them unless mocks are cleared in between.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The values differ from the sheet's fallbacks, so that a fallback cannot pass for real data: the
 * rating is 4.7 against 4.8, and the trips are 40 against 0. The phone has spaces to show that
 * they are gone when it is dialled.
 */
const RIDER = {
  id: 21,
  nombre_completo: 'Luis Gómez',
  placa: 'XYZ987',
  marca_vehiculo: 'Yamaha',
  color: 'Rojo',
  puntuacion: 4.7,
  conductor_carreras_count: 40,
  numero_telefono: '300 123 4567',
  foto_documento_file: 'https://cdn.test/luis.jpg',
};
/**
 * The four PIN digits are all different, which lets a test find each box by its digit. No distance
 * or duration is given, so those figures must come from the route props.
 */
const TRIP = { id: 12, pin: '4821', costo: '12500', metodo_pago: 'efectivo', conductor: RIDER };

/** The sheet's props, its trip given as the backend sends it. */
type Props = Omit<Partial<DriverSheetProps>, 'tripData'> & { tripData?: UnknownRecord };

/**
 * Taking tripData out of the overrides matters: left in, the closing spread would put the raw
 * record back over the parsed trip.
 */
function sheetProps({ tripData = TRIP, ...over }: Props = {}): DriverSheetProps {
  return {
    state: 'onway',
    tripData: readCarrera(tripData),
    parsedInfo: { addresA: 'Calle 1', addresB: 'Calle 2' },
    routeDistance: 3.4,
    routeDuration: 9,
    shareLive: true,
    onToggleShare: jest.fn(),
    onShowChat: jest.fn(),
    onCall: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  };
}

async function draw(over: Props = {}) {
  const props = sheetProps(over);
  const tree = (p: DriverSheetProps) => (
    <Providers>
      <DriverSheet {...p} />
    </Providers>
  );
  const view = await render(tree(props));
  return {
    props,
    ...view,
    // Merges onto the props of the first draw, not of the latest redraw, so changes do not add up
    // from one redraw to the next. The callbacks stay the same mocks and their counts carry on.
    // The trip comes last because the spread of next may hold a raw record.
    redraw: (next: Props) =>
      view.rerender(
        tree({
          ...props,
          ...next,
          tripData: next.tripData ? readCarrera(next.tripData) : props.tripData,
        }),
      ),
  };
}

/**
 * Works the head by its accessibility action, then moves the clock on 1000 ms inside act, so that
 * the animation and the state updates it causes are over before the test reads on. It switches the
 * sheet either way; the tests call it once, from collapsed.
 */
async function toggle() {
  await fireEvent(screen.getByTestId('driver-sheet-head'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await act(async () => {
    await advance(1000);
    await flush();
  });
}

/**
 * The style is an array or nested, so it is flattened before the pill's current offset is read as
 * a number.
 */
const pillBottom = () =>
  StyleSheet.flatten(screen.getByTestId('live-pill-box').props.style).bottom as number;
/**
 * A function, so that each call looks up the body afresh after a redraw. Staying inside the body
 * also keeps out the name and plate that the collapsed head draws.
 */
const body = () => within(screen.getByTestId('driver-sheet-body'));

beforeEach(() => {
  useFakeTimersWithNetwork();
  openURL.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

it('collapsed it shows the rider and plate; its body takes no touch until opened', async () => {
  const { props } = await draw();
  const head = within(screen.getByTestId('driver-sheet-head'));
  expect(head.getByText('Luis Gómez')).toBeTruthy();
  expect(head.getByText('XYZ987')).toBeTruthy();
  await fireEvent.press(body().getByText('Cancelar viaje'));
  // The press is dropped because the collapsed body has pointerEvents "none", which fireEvent
  // respects. The count of exactly 1 after opening confirms that this first press added nothing.
  expect(props.onCancel).not.toHaveBeenCalled();
  await toggle();
  await fireEvent.press(body().getByText('Cancelar viaje'));
  expect(props.onCancel).toHaveBeenCalledTimes(1);
});

it('the live pill rides 12 points above the sheet as it opens', async () => {
  await draw();
  const margin = MIN_SHEET_MARGIN;
  // Collapsed, the offset is 74 plus the margin plus the gap of 12, that is 86 plus the margin.
  expect(pillBottom()).toBe(DRIVER_COLLAPSED + margin + 12);
  await toggle();
  // Half the window takes the place of the 74: a height of 800 would give 400 plus margin plus 12.
  // With 0 decimals the comparison allows a difference under 0.5.
  expect(pillBottom()).toBeCloseTo(Dimensions.get('window').height * 0.5 + margin + 12, 0);
});

it('shows the rider card, the PIN one character a box, cash and the amount', async () => {
  await draw();
  expect(body().getByText('Yamaha Rojo')).toBeTruthy();
  expect(body().getByText('40 viajes')).toBeTruthy();
  expect(body().getByText('4.7')).toBeTruthy();
  const pin = within(screen.getByTestId('pin-boxes'));
  // getAllByText throws for a digit that is missing, and a count of 1 rules out a digit drawn
  // twice.
  expect(['4', '8', '2', '1'].map((c) => pin.getAllByText(c).length)).toEqual([1, 1, 1, 1]);
  expect(screen.getByTestId('payment-label').props.children).toBe('Efectivo');
  expect(body().getByText('$12.500')).toBeTruthy();
  expect(body().getByText('3.4 km')).toBeTruthy();
  expect(body().getByText('9 min')).toBeTruthy();
});

it('missing fields show their fallbacks', async () => {
  await draw({ tripData: { id: 12, conductor: { id: 21 } } });
  const head = within(screen.getByTestId('driver-sheet-head'));
  expect(head.getByText('Conductor')).toBeTruthy();
  expect(body().getByText('Asignando...')).toBeTruthy();
  // Strings match the whole text, so the three dashes are not confused with the single dashes in
  // the four PIN boxes.
  expect(body().getAllByText('---').length).toBe(1);
  expect(body().getByText('4.8')).toBeTruthy();
  expect(body().getByText('0 viajes')).toBeTruthy();
  expect(within(screen.getByTestId('pin-boxes')).getAllByText('-')).toHaveLength(4);
  expect(body().getByText('$0')).toBeTruthy();
});

// The two zeros are treated differently. A count of 0 stands, even with 25 in the other field,
// which is read only when the count is missing; a rating of 0 or an empty one gives way to 4.8.
it.each([
  [{ conductor_carreras_count: 0, viajes_realizados: 25 }, '0 viajes'],
  [{ viajes_realizados: 25 }, '25 viajes'],
  [{ puntuacion: 0 }, '4.8'],
  [{ puntuacion: '' }, '4.8'],
  [{ puntuacion: '4.95' }, '4.95'],
  // The rating shows as it came, its trailing zero too.
  [{ puntuacion: '4.80' }, '4.80'],
])('rider %j shows %s', async (fields, shown) => {
  await draw({ tripData: { ...TRIP, conductor: { id: 21, ...fields } } });
  expect(body().getByText(shown)).toBeTruthy();
});

// Cash is recognised whatever the letter case. The other rows, the missing method included, share
// one label with a line break in it.
it.each([
  ['Efectivo', 'Efectivo'],
  ['EFECTIVO', 'Efectivo'],
  ['Nequi', 'Nequi/\nBancolombia'],
  ['Nequi o Bancolombia', 'Nequi/\nBancolombia'],
  [undefined, 'Nequi/\nBancolombia'],
])('payment %p reads %j', async (metodo, label) => {
  await draw({ tripData: { ...TRIP, metodo_pago: metodo } });
  expect(screen.getByTestId('payment-label').props.children).toBe(label);
});

it.each<[RideState, string | null]>([
  ['onway', null],
  ['arrived', null],
  ['ontrip', '4821'],
])(
  'in "%s" the PIN reminder reads %p; the safety card and "Cancelar viaje" are there',
  async (state, pin) => {
    // The sheet is left collapsed. Its body is mounted all the same, only transparent and closed
    // to touches, so the queries still find its texts.
    await draw({ state });
    const reminder = screen.queryByTestId('pin-reminder');
    expect(reminder === null).toBe(pin === null);
    if (pin) {
      expect(within(reminder!).getByText(pin)).toBeTruthy();
    }
    expect(screen.getByTestId('safety-protection')).toBeTruthy();
    expect(body().getByText('Cancelar viaje')).toBeTruthy();
  },
);

it('on the trip without a PIN the reminder shows the dashes; without an id no safety card', async () => {
  // This record has neither id nor PIN. The reminder then shows four dashes in one text, where the
  // boxes show one dash each.
  await draw({ state: 'ontrip', tripData: { conductor: RIDER } });
  expect(within(screen.getByTestId('pin-reminder')).getByText('----')).toBeTruthy();
  expect(screen.queryByTestId('safety-protection')).toBeNull();
});

it('"Llamar" dials the rider and then calls back; without a number it only calls back', async () => {
  const { props, redraw } = await draw();
  await toggle();
  await fireEvent.press(body().getByText('Llamar'));
  expect(openURL).toHaveBeenCalledWith('tel:3001234567');
  expect(props.onCall).toHaveBeenCalledTimes(1);
  // The trip is replaced but onCall is still the first mock. The next press therefore takes it to
  // 2, while openURL stays at 1 because there is no number to dial.
  await redraw({ tripData: { ...TRIP, conductor: { ...RIDER, numero_telefono: null } } });
  await fireEvent.press(body().getByText('Llamar'));
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(props.onCall).toHaveBeenCalledTimes(2);
});

it('"Chat" calls back, with its dot only when asked; the pill tells and toggles sharing', async () => {
  const { props, redraw } = await draw({ hasNewMessages: false });
  await toggle();
  expect(screen.queryByTestId('chat-dot')).toBeNull();
  await fireEvent.press(body().getByText('Chat'));
  expect(props.onShowChat).toHaveBeenCalledTimes(1);
  // Pausing changes the pill's text, which is how the press below finds it. The pill lies outside
  // the body, so it is looked up on the whole screen.
  await redraw({ hasNewMessages: true, shareLive: false });
  expect(screen.getByTestId('chat-dot')).toBeTruthy();
  await fireEvent.press(screen.getByText('Ubicación pausada'));
  expect(props.onToggleShare).toHaveBeenCalledTimes(1);
});

it("the card's photo opens the viewer with the name; a tap closes it", async () => {
  await draw();
  await toggle();
  expect(screen.queryByTestId('driver-photo-viewer')).toBeNull();
  await fireEvent.press(screen.getByTestId('driver-photo'));
  // The card shows the same name, so the search is narrowed to the viewer to prove that the viewer
  // has it.
  const viewer = within(screen.getByTestId('driver-photo-viewer'));
  expect(viewer.getByText('Luis Gómez')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('driver-photo-viewer'));
  expect(screen.queryByTestId('driver-photo-viewer')).toBeNull();
});
