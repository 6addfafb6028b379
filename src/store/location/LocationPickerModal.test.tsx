/*
 * Drives the location sheet through a small parent and checks what it shows, requests, stores and
 * hands over. Most tests set the maps answers with fakeMaps, open the sheet, fire events and then
 * read the address field and the marker back through the helpers. Time is faked, so search and pin
 * delays are checked to the millisecond: wait moves the clock, settle lets pending answers arrive.
 * Tests about late answers write their own handlers and hold back settle on purpose, because the
 * order of arrival is what they check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { MAPS, server } from '../../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../../test/timers';
import * as location from '../../platform/location';
import type { MapRegion } from '../../platform/MapView';
import LocationPickerModal, { type ChosenLocation } from './LocationPickerModal';

// Jest hoists this call above the imports, so the sheet and the loc alias below share the same
// mock functions. They have no answers of their own; beforeEach supplies them.
jest.mock('../../platform/location', () => ({
  askLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
const loc = location as jest.Mocked<typeof location>;

/**
 * The raw query checks include this key, so it must equal the one the sheet sends in the test
 * setup.
 */
const KEY = 'TEST_MAPS_KEY_0123456789abcdefghijklmno';
const RECENTS_KEY = 'comercio_recent_locations';
/**
 * The parent's starting point. Tests expect the marker here when nothing has moved it, and the
 * search bias circle is centred on it.
 */
const SHOP: MapRegion = {
  latitude: 4.7,
  longitude: -74.05,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

/**
 * One request to the maps service. query holds decoded values and raw the encoded text, so a wrong
 * encoding that still decodes properly shows up in raw alone.
 */
interface Asked {
  service: string;
  /** The query exactly as sent. */
  raw: string;
  query: Record<string, string>;
}

/**
 * Answers a test wants to replace. Any left out, or a function returning undefined, falls back to
 * the default in fakeMaps.
 */
interface MapsAnswers {
  predictions?: unknown[];
  details?: (placeId: string) => unknown;
  reverse?: (latlng: string) => unknown;
}

/**
 * Installs the three maps endpoints and returns the live list of requests. The list fills as
 * requests arrive, so a test can take it before opening the sheet and check it at any later
 * moment. The default answers repeat the place id or coordinates in the address, which shows what
 * a given address was looked up for.
 */
function fakeMaps(answers: MapsAnswers = {}) {
  const asked: Asked[] = [];
  const note = (service: string, request: Request) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams.entries());
    asked.push({ service, raw: url.search, query });
    return query;
  };
  server.use(
    http.get(`${MAPS}/maps/api/place/autocomplete/json`, ({ request }) => {
      note('autocomplete', request);
      return HttpResponse.json({ status: 'OK', predictions: answers.predictions ?? [] });
    }),
    http.get(`${MAPS}/maps/api/place/details/json`, ({ request }) => {
      const q = note('details', request);
      return HttpResponse.json(
        answers.details?.(q.place_id) ?? {
          status: 'OK',
          result: {
            formatted_address: `Dirección de ${q.place_id}`,
            geometry: { location: { lat: 4.65, lng: -74.06 } },
          },
        },
      );
    }),
    http.get(`${MAPS}/maps/api/geocode/json`, ({ request }) => {
      const q = note('geocode', request);
      return HttpResponse.json(
        answers.reverse?.(q.latlng) ?? {
          status: 'OK',
          results: [{ formatted_address: `Calle de ${q.latlng}` }],
        },
      );
    }),
  );
  return asked;
}

/**
 * Shared by all tests. One test expects onSave not to have been called after an earlier one has
 * called it, so call counts must be cleared between tests.
 */
const onSave = jest.fn<void, [ChosenLocation]>();
const onClose = jest.fn();

/** The dashboard's side: it opens and closes the sheet. */
function Host({
  region = SHOP,
  address = 'Cra 15 #93-40',
}: {
  region?: MapRegion | null;
  address?: string;
}) {
  // Host keeps the sheet mounted and just flips visible, so state inside the sheet can outlive a
  // close. The reopening test depends on this.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="host-open" onPress={() => setVisible(true)}>
        <Text>abrir</Text>
      </Pressable>
      <LocationPickerModal
        visible={visible}
        initialRegion={region}
        initialAddress={address}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onSave={onSave}
      />
    </>
  );
}

/**
 * Settles after rendering so that work begun on opening, such as reading the recent places from
 * storage, is done before the test acts.
 */
async function open(props: React.ComponentProps<typeof Host> = {}) {
  await renderWithProviders(<Host {...props} />);
  await settle();
}

/**
 * Lets pending answers and the renders they cause finish. The timing tests count on this adding no
 * clock time: after wait(349) a search due at 350 must still be unsent.
 */
async function settle() {
  await act(async () => {
    await flush(10);
  });
}

/**
 * Replaces the whole text, as the field reports it, and does not settle, so a test can type again
 * while a delay or an answer is pending.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('location-address'), text);
}

/** Time passes; then what it set off (a lookup asked once the typing or the map paused) settles. */
async function wait(ms: number) {
  await act(async () => {
    await advance(ms);
  });
  await settle();
}

const address = () => screen.getByTestId('location-address').props.value as string;
const marker = () =>
  screen.getByTestId('location-marker').props.coordinate as { latitude: number; longitude: number };
/**
 * Texts of the listed rows in order, or an empty list when there are none. The label is taken as
 * the last child of each row, so anything added after it in the row would break this.
 */
const rows = (testID: string) =>
  screen.queryAllByTestId(testID).map((r) => {
    const label = r.children.at(-1);
    return typeof label === 'object' ? (label.props.children as string) : label;
  });
/**
 * An absent key becomes the text 'null' and so parses to null, which is how tests see that nothing
 * was stored.
 */
const storedRecents = async () => JSON.parse((await AsyncStorage.getItem(RECENTS_KEY)) ?? 'null');
const recent = (n: number) => ({ place_id: `p${n}`, description: `Lugar ${n}` });

// Gives the permission and position mocks their successful answers again before each test, so a
// refusal arranged by one test does not carry over.
beforeEach(() => {
  useFakeTimersWithNetwork();
  loc.askLocationPermission.mockResolvedValue(true);
  loc.getCurrentPosition.mockResolvedValue({
    latitude: 4.61,
    longitude: -74.07,
    accuracy: 10,
    timestamp: 0,
  });
});
afterEach(() => jest.useRealTimers());

describe('place search', () => {
  it('waits for 4 characters, then sends one search 350 ms after the last keystroke', async () => {
    await AsyncStorage.setItem(RECENTS_KEY, JSON.stringify([recent(1)]));
    const asked = fakeMaps({ predictions: [{ place_id: 'a', description: 'Calle 80, Bogotá' }] });
    await open();
    // Both texts count as 3 characters: the second is 7 long but is trimmed first. The recent
    // places stay listed meanwhile.
    for (const text of ['Cll', '  Cll  ']) {
      await type(text);
      await wait(1000);
    }
    expect(asked).toEqual([]);
    expect(screen.getByText('Recientes')).toBeTruthy();
    expect(rows('location-recent')).toEqual(['Lugar 1']);

    // The second text restarts the delay. Typed at 0 ms, "Call" would have been searched at 350;
    // the new text at 200 moves that to 550, so nothing is sent at 549 and one request leaves at
    // 550. The spinner already shows during the delay.
    await type('Call');
    await wait(200);
    await type(' Calle 8 ');
    await wait(349);
    expect(asked).toEqual([]);
    expect(screen.getByTestId('location-searching')).toBeTruthy();
    await wait(1);
    expect(asked).toHaveLength(1);
    // The text goes out trimmed, its space as %20 rather than +, with the bias circle centred on
    // SHOP.
    expect(asked[0]).toMatchObject({
      service: 'autocomplete',
      raw: `?input=Calle%208&components=country%3ACO&locationbias=circle%3A20000%404.7%2C-74.05&key=${KEY}`,
    });
    expect(screen.getByText('Resultados')).toBeTruthy();
    expect(rows('location-result')).toEqual(['Calle 80, Bogotá']);
  });

  // Left as they are, "#" would start the URL fragment and "&" a new parameter, cutting the text
  // short. The place id holds "&" and "=" to check the same for the details request.
  it('encodes every query value', async () => {
    const asked = fakeMaps({
      predictions: [{ place_id: 'x&y=1', description: 'Cra 7 #45-10 & Cl 2' }],
    });
    await open();
    await type('Cra 7 #45-10 & Cl');
    await wait(350);
    expect(asked[0].query.input).toBe('Cra 7 #45-10 & Cl');
    expect(asked[0].raw).toContain('input=Cra%207%20%2345-10%20%26%20Cl&');
    await fireEvent.press(screen.getByTestId('location-result'));
    await settle();
    expect(asked[1]).toMatchObject({
      service: 'details',
      raw: `?place_id=x%26y%3D1&fields=geometry%2Cformatted_address&key=${KEY}`,
    });
  });

  it('never lists a plus code or a blank description', async () => {
    // Only d may remain. The others are a plus code followed by a city, a blank text, a missing
    // text, and a text with an underscore before the plus sign, so the filter is not limited to
    // letters and digits.
    fakeMaps({
      predictions: [
        { place_id: 'a', description: '67P8+QR Bogotá' },
        { place_id: 'b', description: '   ' },
        { place_id: 'c' },
        { place_id: 'd', description: 'Parque 93' },
        { place_id: 'e', description: 'C_4+x' },
      ],
    });
    await open();
    await type('parque');
    await wait(350);
    expect(rows('location-result')).toEqual(['Parque 93']);
  });

  it('a failed search lists no results and ends its spinner', async () => {
    server.use(http.get(`${MAPS}/maps/api/place/autocomplete/json`, () => HttpResponse.error()));
    await open();
    await type('parque');
    await wait(350);
    expect(screen.queryByTestId('location-searching')).toBeNull();
    // After the failure the list falls back to the general hint, even though "parque" has more
    // than 4 letters.
    expect(screen.getByText('Escribe al menos 4 letras para buscar')).toBeTruthy();
  });

  it('only the answer of the latest search is listed', async () => {
    // Delays the first answer by two turns of the event loop and answers the second at once, so
    // the older result can arrive after the newer one.
    let slow = true;
    server.use(
      http.get(`${MAPS}/maps/api/place/autocomplete/json`, async ({ request }) => {
        const input = new URL(request.url).searchParams.get('input');
        if (slow) {
          slow = false;
          await new Promise((r) => setImmediate(r));
          await new Promise((r) => setImmediate(r));
        }
        return HttpResponse.json({
          predictions: [{ place_id: input, description: `${input} Bogotá` }],
        });
      }),
    );
    await open();
    await type('Calle 1');
    // Advances without settling: the first search must be sent but still unanswered when the next
    // text is typed.
    await act(async () => {
      await advance(350);
    });
    await type('Calle 12');
    await wait(350);
    await settle();
    expect(rows('location-result')).toEqual(['Calle 12 Bogotá']);
  });

  it('a search still waiting when the sheet goes away with its parent is never sent', async () => {
    const asked = fakeMaps();
    const view = await renderWithProviders(<Host />);
    await settle();
    await type('parque');
    await view.unmount();
    // Goes well past the 350 ms delay, so a timer that survived the unmount would have sent its
    // request by now.
    await wait(1000);
    expect(asked).toEqual([]);
  });
});

describe('choosing a place', () => {
  it('moves the point, sets the address and puts the place first among the recent ones', async () => {
    await AsyncStorage.setItem(RECENTS_KEY, JSON.stringify([1, 2, 3, 4, 5].map(recent)));
    fakeMaps({ predictions: [{ place_id: 'nuevo', description: 'Parque 93' }] });
    await open();
    await type('parque');
    await wait(350);
    await fireEvent.press(screen.getByTestId('location-result'));
    await settle();
    expect(address()).toBe('Dirección de nuevo');
    expect(marker()).toEqual({ latitude: 4.65, longitude: -74.06 });
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
    // Five places were stored and the new one makes six, so p5 drops off the end. The stored text
    // is the looked-up address, not the suggestion "Parque 93".
    const expected = [
      { place_id: 'nuevo', description: 'Dirección de nuevo' },
      ...[1, 2, 3, 4].map(recent),
    ];
    expect(await storedRecents()).toEqual(expected);
    // The ride request's own list is another one.
    expect(await AsyncStorage.getItem('recent_locations')).toBeNull();

    // A listed recent place is looked up again and moves to the front, once.
    await fireEvent.press(screen.getByTestId('location-clear'));
    expect(rows('location-recent')).toEqual(expected.map((r) => r.description));
    // Index 3 is p3, since the order is now nuevo, p1, p2, p3, p4. Choosing it moves it to the
    // front without a second entry, and the list stays at five.
    await fireEvent.press(screen.getAllByTestId('location-recent')[3]);
    await settle();
    expect(address()).toBe('Dirección de p3');
    expect((await storedRecents()).map((r: { place_id: string }) => r.place_id)).toEqual([
      'p3',
      'nuevo',
      'p1',
      'p2',
      'p4',
    ]);
  });

  it('an address that is a plus code gives way to the suggestion text', async () => {
    // The place itself is valid, so just the text is replaced: the suggestion goes both to the
    // address field and to the recent places.
    fakeMaps({
      predictions: [{ place_id: 'a', description: 'Andino, Bogotá' }],
      details: () => ({
        status: 'OK',
        result: {
          formatted_address: '87V9+2C Bogotá',
          geometry: { location: { lat: 4.66, lng: -74.05 } },
        },
      }),
    });
    await open();
    await type('andino');
    await wait(350);
    await fireEvent.press(screen.getByTestId('location-result'));
    await settle();
    expect(address()).toBe('Andino, Bogotá');
    expect(await storedRecents()).toEqual([{ place_id: 'a', description: 'Andino, Bogotá' }]);
  });

  // Neither answer holds coordinates, so the marker has nowhere to go and nothing is stored. The
  // second does carry an address, "Sin punto", which is ignored in favour of the row text.
  it.each([
    ['a refusal', () => ({ status: 'NOT_FOUND' })],
    ['no geometry', () => ({ status: 'OK', result: { formatted_address: 'Sin punto' } })],
  ])('%s keeps the point and the recent places and takes the row text', async (_what, details) => {
    fakeMaps({ predictions: [{ place_id: 'a', description: 'Andino, Bogotá' }], details });
    await open();
    await type('andino');
    await wait(350);
    await fireEvent.press(screen.getByTestId('location-result'));
    await settle();
    expect(address()).toBe('Andino, Bogotá');
    expect(marker()).toEqual({ latitude: SHOP.latitude, longitude: SHOP.longitude });
    expect(await storedRecents()).toBeNull();
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
  });
});

describe('marking the point', () => {
  // A tap is fired on the map and a drop on the marker, both with the coordinate under
  // nativeEvent. It settles at the end, so the address lookup has been answered on return.
  const tap = async (latitude: number, longitude: number, how: 'press' | 'dragEnd' = 'press') => {
    const target = how === 'press' ? 'location-map' : 'location-marker';
    await fireEvent(screen.getByTestId(target), how, {
      nativeEvent: { coordinate: { latitude, longitude } },
    });
    await settle();
  };

  // In the first case the second text wins: the one before it is a plus code, and "Bogotá" comes
  // later. With nothing but plus codes, the first is better than no address.
  it.each([
    [
      'the first ordinary address',
      ['87V9+2C Bogotá', 'Cl 85 #11-53, Bogotá', 'Bogotá'],
      'Cl 85 #11-53, Bogotá',
    ],
    ['the first plus code when all are', ['87V9+2C Bogotá', '87V9+3F'], '87V9+2C Bogotá'],
  ])('a tap takes %s', async (_what, texts, expected) => {
    const asked = fakeMaps({
      reverse: () => ({ status: 'OK', results: texts.map((t) => ({ formatted_address: t })) }),
    });
    await open();
    await tap(4.68, -74.04);
    expect(marker()).toEqual({ latitude: 4.68, longitude: -74.04 });
    expect(asked).toEqual([
      { service: 'geocode', raw: `?latlng=4.68%2C-74.04&key=${KEY}`, query: expect.anything() },
    ]);
    expect(address()).toBe(expected);
  });

  // The point and the address are independent: the marker stays where it was dropped, though the
  // address text no longer comes from that point.
  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['an empty list', { status: 'OK', results: [] }],
  ])('a drop answered with %s moves the marker and keeps the address', async (_what, answer) => {
    fakeMaps({ reverse: () => answer });
    await open();
    await tap(4.69, -74.03, 'dragEnd');
    expect(marker()).toEqual({ latitude: 4.69, longitude: -74.03 });
    expect(address()).toBe('Cra 15 #93-40');
  });

  it('typing after a tap wins over the tap address still on its way', async () => {
    server.use(
      http.get(`${MAPS}/maps/api/geocode/json`, async () => {
        await new Promise((r) => setImmediate(r));
        return HttpResponse.json({ status: 'OK', results: [{ formatted_address: 'Tarde' }] });
      }),
    );
    await open();
    // Fired directly because tap would settle and let the answer in before the typing.
    await fireEvent(screen.getByTestId('location-map'), 'press', {
      nativeEvent: { coordinate: { latitude: 4.6, longitude: -74.1 } },
    });
    // Two characters are too few for a search, so the pending tap answer is the one thing that
    // could still change the field.
    await type('Mi');
    await settle();
    expect(address()).toBe('Mi');
  });
  it('a slow answer for an earlier tap never replaces the address of a later one', async () => {
    server.use(
      http.get(`${MAPS}/maps/api/geocode/json`, async ({ request }) => {
        const latlng = new URL(request.url).searchParams.get('latlng');
        // The first tap is answered four turns late and the second at once. Each answer repeats
        // its coordinates, so the field shows which tap it came from.
        if (latlng === '4.6,-74.1') {
          for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
        }
        return HttpResponse.json({ status: 'OK', results: [{ formatted_address: latlng }] });
      }),
    );
    await open();
    for (const [latitude, longitude] of [
      [4.6, -74.1],
      [4.62, -74.12],
    ]) {
      await fireEvent(screen.getByTestId('location-map'), 'press', {
        nativeEvent: { coordinate: { latitude, longitude } },
      });
    }
    // Settles twice to give the slow answer time to arrive; checking earlier could pass without it
    // having come.
    await settle();
    await settle();
    expect(address()).toBe('4.62,-74.12');
  });
});

describe('my location', () => {
  it('moves the point to the phone position and takes its address', async () => {
    fakeMaps();
    await open();
    await fireEvent.press(screen.getByTestId('location-mine'));
    await settle();
    expect(loc.getCurrentPosition).toHaveBeenCalledWith('balanced');
    // The coordinates come from the position mocked in beforeEach; its accuracy and timestamp are
    // not passed on to the marker.
    expect(marker()).toEqual({ latitude: 4.61, longitude: -74.07 });
    expect(address()).toBe('Calle de 4.61,-74.07');
    expect(screen.queryByTestId('location-message')).toBeNull();
  });

  it.each([
    [
      'a refused permission',
      () => loc.askLocationPermission.mockResolvedValue(false),
      'Activa el permiso de ubicación para usar tu posición actual.',
    ],
    [
      'a failed position',
      () => loc.getCurrentPosition.mockRejectedValue(new Error('sin GPS')),
      'No pudimos obtener tu ubicación. Mueve el pin en el mapa.',
    ],
  ])('%s shows its message and changes nothing', async (_what, arrange, message) => {
    // Runs after beforeEach, so its refusal or failure overrides the successful default.
    arrange();
    const asked = fakeMaps();
    await open();
    await fireEvent.press(screen.getByTestId('location-mine'));
    await settle();
    expect(screen.getByTestId('location-message')).toHaveTextContent(message);
    expect(marker()).toEqual({ latitude: SHOP.latitude, longitude: SHOP.longitude });
    expect(address()).toBe('Cra 15 #93-40');
    expect(asked).toEqual([]);
    // The button must leave its busy state on failure too, or the user could not try again.
    expect(screen.getByTestId('location-mine').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('pin mode', () => {
  // The map reports the region itself here, without nativeEvent. Its 0.005 deltas differ from
  // SHOP's 0.02, so a later check can tell whose zoom was kept.
  const pan = async (latitude: number, longitude: number) => {
    await fireEvent(screen.getByTestId('pin-map'), 'regionChangeComplete', {
      latitude,
      longitude,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
  };

  it('looks up the centre 500 ms after the map rests; "Confirmar este punto" takes that address', async () => {
    const asked = fakeMaps();
    await open();
    await fireEvent.press(screen.getByText('Fijar en el mapa'));
    expect(screen.getByText('MUEVE EL MAPA PARA AJUSTAR')).toBeTruthy();
    expect(screen.getByTestId('pin-address')).toHaveTextContent('Cra 15 #93-40');
    // The second pan at 300 ms restarts the 500 ms delay: nothing is sent at 799 and one lookup
    // leaves at 800, for the second centre alone.
    await pan(4.71, -74.06);
    await wait(300);
    await pan(4.72, -74.07);
    await wait(499);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked.map((a) => a.query.latlng)).toEqual(['4.72,-74.07']);
    expect(screen.getByTestId('pin-address')).toHaveTextContent('Calle de 4.72,-74.07');
    await fireEvent.press(screen.getByText('Confirmar este punto'));
    expect(address()).toBe('Calle de 4.72,-74.07');
    expect(marker()).toEqual({ latitude: 4.72, longitude: -74.07 });
    // The main map takes over the zoom of pin mode, not just its point.
    expect(screen.getByTestId('location-map').props.initialRegion).toMatchObject({
      latitudeDelta: 0.005,
    });
  });

  it('"Volver" keeps the panned point but not the pin address', async () => {
    fakeMaps();
    await open();
    await fireEvent.press(screen.getByText('Fijar en el mapa'));
    await pan(4.73, -74.08);
    // Lets the lookup finish, so the pin address is known and "Volver" has something to discard.
    await wait(500);
    await fireEvent.press(screen.getByText('Volver'));
    expect(address()).toBe('Cra 15 #93-40');
    expect(marker()).toEqual({ latitude: 4.73, longitude: -74.08 });
  });
});

describe('saving', () => {
  it('hands over the point with the address and landmark trimmed; a blank landmark is empty', async () => {
    fakeMaps();
    await open({ address: '  Cra 15 #93-40  ' });
    await fireEvent.changeText(screen.getByTestId('location-reference'), '   ');
    await fireEvent.press(screen.getByTestId('location-save'));
    expect(onSave).toHaveBeenCalledWith({
      latitude: SHOP.latitude,
      longitude: SHOP.longitude,
      direccion: 'Cra 15 #93-40',
      referencia: '',
    });
    // Saving leaves the sheet open, since closing is up to the parent, so the same sheet can be
    // saved again with another landmark.
    await fireEvent.changeText(screen.getByTestId('location-reference'), ' Local 2 ');
    await fireEvent.press(screen.getByTestId('location-save'));
    expect(onSave).toHaveBeenLastCalledWith(expect.objectContaining({ referencia: 'Local 2' }));
  });

  // Each row breaks one condition and keeps the other valid, so its message can come from that
  // check alone. A NaN latitude stands for no point; a null region is different and gets the
  // default one.
  it.each([
    ['a blank address', SHOP, '   ', 'Escribe o selecciona la dirección de tu negocio.'],
    [
      'no point',
      { ...SHOP, latitude: NaN },
      'Cra 1',
      'Marca tu ubicación en el mapa para continuar.',
    ],
  ])('%s shows its check and calls nothing', async (_what, region, text, message) => {
    fakeMaps();
    await open({ region, address: text });
    await fireEvent.press(screen.getByTestId('location-save'));
    expect(screen.getByTestId('location-message')).toHaveTextContent(message);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('opens on the default region when the parent gives none', async () => {
    fakeMaps();
    await open({ region: null, address: '' });
    expect(marker()).toEqual({ latitude: 4.60971, longitude: -74.08175 });
    expect(screen.getByTestId('location-map').props.initialRegion).toMatchObject({
      latitudeDelta: 0.02,
    });
  });
});

// Dirties each part of the state before closing: a landmark, a moved point, a message from saving
// a blank address, search results and pin mode. The sheet stays mounted in Host, so what is gone
// afterwards was reset by opening again and not by a fresh mount.
it('reopening drops the landmark, results, message and pin mode and restores the parent point and address', async () => {
  fakeMaps({ predictions: [{ place_id: 'a', description: 'Parque 93' }] });
  await open();
  await fireEvent.changeText(screen.getByTestId('location-reference'), 'Local 2');
  await fireEvent(screen.getByTestId('location-map'), 'press', {
    nativeEvent: { coordinate: { latitude: 4.5, longitude: -74.2 } },
  });
  await type('   ');
  await fireEvent.press(screen.getByTestId('location-save'));
  await type('parque');
  await wait(350);
  await fireEvent.press(screen.getByText('Fijar en el mapa'));

  // The hardware back button closes it; the parent opens it again.
  await fireEvent(screen.getByTestId('location-modal'), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('host-open'));
  await settle();
  expect(screen.queryByText('MUEVE EL MAPA PARA AJUSTAR')).toBeNull();
  expect(address()).toBe('Cra 15 #93-40');
  expect(marker()).toEqual({ latitude: SHOP.latitude, longitude: SHOP.longitude });
  expect(screen.getByTestId('location-reference').props.value).toBe('');
  expect(screen.queryByTestId('location-message')).toBeNull();
  expect(screen.queryByTestId('location-suggestions')).toBeNull();
});
