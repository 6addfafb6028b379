/*
 * Drives the booking screen through a real stack navigator against a backend that `backend` fakes
 * with request handlers, while the gallery, the reducer and the native alert are mocks. A test
 * first installs the handlers, then calls `open`, which reaches the screen by pressing through
 * from another one, and goes on with `press` and `chooseSlot`. What the screen sent is read from
 * the record `backend` returns, and what it told the customer from `dialog`. Handlers added later
 * with `server.use` take precedence, which lets a test change an answer halfway. The clock is
 * fixed on a Monday morning, so the Wednesday used throughout is always two days ahead.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { customer, signIn } from '../../test/fixtures';
import { readMultipart, type Part } from '../../test/multipart';
import { createTestQueryClient, Providers, TEST_STACK_OPTIONS } from '../../test/render';
import { fetchPaymentSettings } from '../checkout/api';
import { checkoutKeys } from '../checkout/queries';
import { API, server, STORAGE } from '../../test/server';
import { advance, flush, useFakeTimersWithNetwork } from '../../test/timers';
import { pushWithTipo } from '../../test/pushStack';
import type { PushContextValue } from '../app/NotificationProvider';
import { resizeToJpeg } from '../platform/imageResize';
import { pickImageFromLibrary } from '../platform/imagePicker';
import ServicioDetalle from './ServicioDetalle';
import { imageUri } from '../../test/images';
import { pressTwice } from '../../test/pressTwice';

// The picker and the reducer get their answers in `beforeEach`. The results of a booking are read
// from the in-app dialog, not from the native alert.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('../platform/imageResize', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

/**
 * Part of the request paths as well as of the screen's parameters, so a request for another store
 * would find no handler here.
 */
const STORE_ID = 33;
const PERFIL_ID = 3;
/**
 * Numbers arrive as strings in different forms, and the screen has to read them all. The discount
 * is an amount, not a percentage: 20000 − 5000 = 15000, shown as 25% off.
 */
const SERVICIO = {
  id: 5,
  nombre: 'Corte clásico',
  descripcion: 'Corte con tijera',
  precio: '20000.00',
  descuento: '5000',
  activo_descuento: 1,
  tiempo: '30',
  foto: 'servicios/corte.jpg',
};
/**
 * The half peso in the second price makes rounding visible: two units add exactly 6001. Both
 * durations also lengthen the appointment.
 */
const ADICIONALES = [
  { id: 11, nombre: 'Barba', precio: '8000', tiempo: '15' },
  { id: 12, nombre: 'Cejas', precio: '3000.50', tiempo: '10' },
];
// Monday 3 March 2025, 07:00; the profile attends on Wednesdays (dia_semana 2).
const AHORA = new Date(2025, 2, 3, 7, 0);
/**
 * Two days after `AHORA`. With Wednesday as 2, `dia_semana` counts from Monday as 0, unlike
 * JavaScript's `getDay()`, which gives 3.
 */
const MIERCOLES = '2025-03-05';

type Json = Record<string, unknown>;
/**
 * A function rather than a ready response, because a response body can be read only once and each
 * request needs its own.
 */
type Answer = () => Response | Promise<Response>;

/**
 * Whatever is left out answers with success, so a test names only the part that should differ.
 */
interface BackendOptions {
  pagos?: Json;
  /**
   * The bookings held at the start; a reservation sent later is added to them.
   */
  agenda?: Json[];
  reserva?: Answer;
  item?: Answer;
  /**
   * `n` counts the add-on requests from 1, so a test can fail one row and accept the next.
   */
  adicional?: (n: number) => Response;
}

/** The store's backend for one booking; it records every read of the agenda and every send. */
function backend(o: BackendOptions = {}) {
  // Reservations are kept as lists of parts, not objects, so that their order can be checked too.
  // `auth` is a set: one entry means every recorded request carried the same header.
  const seen = {
    agendaReads: 0,
    agendaQueries: [] as string[],
    reservas: [] as Part[][],
    items: [] as unknown[],
    adicionales: [] as unknown[],
    auth: new Set<string | null>(),
  };
  // Replaced when a reservation is posted. The agenda handler reads the variable on each request,
  // so it answers with the current list.
  let agenda = o.agenda ?? [];
  server.use(
    http.get(`${API}servicios/favoritos`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}user-servicio-adicional/by-servicio/${SERVICIO.id}`, () =>
      HttpResponse.json({ data: ADICIONALES }),
    ),
    http.get(`${API}user-perfil/by-user/${STORE_ID}`, ({ request }) => {
      // The session header is recorded on this route alone, as a sample of the signed-in requests.
      seen.auth.add(request.headers.get('authorization'));
      return HttpResponse.json({
        success: true,
        data: [{ id: PERFIL_ID, nombre: 'Carlos - Barbero', file: 'perfiles/c.jpg' }],
      });
    }),
    http.get(`${API}user-tipo-pago/getByUser/${STORE_ID}`, () =>
      HttpResponse.json(o.pagos ?? { status: true, data: { qr_estado: 1, qr_file: 'qr/33.png' } }),
    ),
    http.get(`${API}user-perfil-disponibilidad/${PERFIL_ID}`, () =>
      HttpResponse.json([{ id: 1, dia_semana: 2, hora_inicio: '09:00:00', hora_fin: '11:00:00' }]),
    ),
    http.get(`${API}reservas/perfil/${PERFIL_ID}`, ({ request }) => {
      seen.agendaReads += 1;
      // Holds the `cache-control` header of each read. A missing header becomes an empty string,
      // so it fails the `no-cache` check instead of being lost.
      seen.agendaQueries.push(request.headers.get('cache-control') ?? '');
      return HttpResponse.json(agenda);
    }),
    http.post(`${API}reservas`, async ({ request }) => {
      seen.reservas.push(await readMultipart(request));
      // The last entry is the one just pushed. As an object, its parts can be read by name to
      // build the agenda row.
      const parts = Object.fromEntries(seen.reservas.at(-1)!);
      // The backend now holds the booking: the next agenda read carries it.
      agenda = [
        ...agenda,
        {
          fecha: parts.fecha,
          estado: 'pendiente',
          hora_inicio: parts.hora_inicio,
          hora_fin: parts.hora_fin,
        },
      ];
      // 57 is the id that the item row must carry as `reserva_id`; the item's own 70 must in turn
      // reach the add-on rows.
      return o.reserva ? o.reserva() : HttpResponse.json({ id: 57 });
    }),
    http.post(`${API}reserva-items`, async ({ request }) => {
      seen.items.push(await request.json());
      return o.item ? o.item() : HttpResponse.json({ id: 70 });
    }),
    http.post(`${API}reserva-items-adicionales`, async ({ request }) => {
      seen.adicionales.push(await request.json());
      // The request is pushed before it is counted, so the first one sees a length of 1.
      return o.adicional ? o.adicional(seen.adicionales.length) : HttpResponse.json({ id: 1 });
    }),
  );
  // The record is live and goes on changing after the return, so tests copy a counter before the
  // step they measure.
  return seen;
}

const Stack = createStackNavigator<any>();
/**
 * Lets a test move between screens from outside the tree, with no button for it.
 */
const nav = createNavigationContainerRef<any>();

/**
 * Serves as both the starting screen and the one navigated to in between; its button passes the
 * parameters the booking screen needs.
 */
function Opener() {
  const navigation = useNavigation<any>();
  return (
    <Pressable
      testID="abrir"
      onPress={() =>
        navigation.navigate('ServicioDetalle', {
          servicio: SERVICIO,
          establishmentId: STORE_ID,
          establishmentName: 'Barbería Sol',
        })
      }
    >
      <Text>Tienda</Text>
    </Pressable>
  );
}

const settle = () => flush(10);

/**
 * The tree is built by a function so that `setPush` can render it again with another push value
 * while the screen stays mounted. A query client may be passed in with data already read. Entering
 * by a press leaves the opener below in the stack, which gives "OK" somewhere to return to.
 */
async function open(queryClient?: QueryClient, push?: Partial<PushContextValue>) {
  const tree = (value?: Partial<PushContextValue>) => (
    <Providers queryClient={queryClient} push={value}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={TEST_STACK_OPTIONS}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Otra" component={Opener} />
          <Stack.Screen
            name="ServicioDetalle"
            component={ServicioDetalle as React.ComponentType<any>}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
  const view = await render(tree(push));
  await fireEvent.press(screen.getByTestId('abrir'));
  await settle();
  return { setPush: (value: Partial<PushContextValue>) => view.rerender(tree(value)) };
}

/**
 * Throws when the control is not on screen, so each press also checks that the step before made it
 * appear.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** The dialog's title and message, while it is shown. */
function dialog(): [string, string] | null {
  const modal = screen.queryByTestId('alerta-modal');
  if (!modal) return null;
  // Takes the first two texts in drawing order; the buttons follow them and are left out. Texts
  // whose children are not one plain string are skipped.
  const [title, message] = within(modal)
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string');
  return [title, message];
}

// The order matters: `setSystemTime` works only once fake timers are installed, and the screen
// must find both the date and the session when it mounts.
beforeEach(async () => {
  useFakeTimersWithNetwork();
  jest.setSystemTime(AHORA);
  await signIn(customer);
  (pickImageFromLibrary as jest.Mock).mockResolvedValue({
    status: 'picked',
    file: { uri: 'file:///galeria/pago.png', name: 'pago.png', type: 'image/png' },
  });
  (resizeToJpeg as jest.Mock).mockResolvedValue('file:///cache/pago.jpg');
});

// Gives the real clock back, so the fixed date does not leak out of the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The order is fixed: days open up only after a profile is chosen, and slots are listed only after
 * a day.
 */
async function chooseSlot(hora = '09:00') {
  await press(`perfil-${PERFIL_ID}`);
  await press(`dia-${MIERCOLES}`);
  await press(`horario-${hora}`);
}

describe('what the screen offers', () => {
  it('shows the price with its discount and a total that follows quantity and add-ons', async () => {
    backend();
    await open();
    // 20000 − 5000 = 15000, and 5000 is a quarter of 20000, hence the -25% below.
    expect(screen.getByTestId('servicio-precio-lista').props.children).toBe('$ 20.000');
    expect(screen.getByTestId('servicio-precio').props.children).toBe('$ 15.000');
    expect(screen.getByText('-25%')).toBeTruthy();
    expect(screen.getByText('Duración estimada: 30 Min')).toBeTruthy();

    // Quantity 2 and two units of Cejas: 2 × 15000 + 2 × 3000.50 = 36001. The quantity does not
    // multiply the add-ons, which would have given 12002 instead of 6001.
    await press('cantidad-mas');
    await press('adicional-12');
    await press('adicional-12-mas');
    expect(screen.getByTestId('reserva-total').props.children).toBe('$ 36.001');
    expect(screen.getByTestId('reserva-incluye').props.children).toBe(
      'Incluye adicionales: +$ 6.001',
    );
    // From 2, two presses would reach 0, but the quantity stops at 1.
    await press('cantidad-menos');
    await press('cantidad-menos');
    expect(screen.getByTestId('cantidad').props.children).toBe(1);
    // A second press on a chosen add-on removes it with both its units, and the line about add-ons
    // disappears.
    await press('adicional-12');
    expect(screen.queryByTestId('reserva-incluye')).toBeNull();
  });

  it('enables only the days the profile attends, and lists their free slots for D', async () => {
    // A booking's end is stored one minute before the next slot: 10:00 to 10:29 fills one slot of
    // 30 minutes and leaves 10:30 free.
    const seen = backend({
      agenda: [
        { fecha: MIERCOLES, estado: 'aceptado', hora_inicio: '10:00:00', hora_fin: '10:29:00' },
      ],
    });
    await open();
    expect(
      screen.getByText('Selecciona un perfil para ver fechas y horarios disponibles'),
    ).toBeTruthy();
    await press(`perfil-${PERFIL_ID}`);

    // Day labels put the day before the month, without leading zeros: 5 March is `5/3`.
    const wed = screen.getByTestId(`dia-${MIERCOLES}`);
    expect(within(wed).getByText('Mié')).toBeTruthy();
    expect(within(wed).getByText('5/3')).toBeTruthy();
    const mon = screen.getByTestId('dia-2025-03-03');
    // The text as written, drawn in capitals by its style.
    expect(within(mon).getByText('No disp.')).toHaveStyle({ textTransform: 'uppercase' });
    // Today is shown but cannot be chosen, because the profile has hours only on Wednesdays.
    expect(mon.props.accessibilityState.disabled).toBe(true);

    await press(`dia-${MIERCOLES}`);
    expect(screen.getByText('Horarios disponibles (30 min por cita):')).toBeTruthy();
    // Reads the screen anew at each call, so it can be compared before and after the duration
    // changes.
    const slots = () => screen.queryAllByTestId(/^horario-/).map((s) => s.props.testID);
    expect(slots()).toEqual(['horario-09:00', 'horario-09:30', 'horario-10:30']);

    // Barba adds 15 minutes: D = 45.
    await press('adicional-11');
    // With 45 minutes only 09:00 fits: it ends at 09:45. A start at 09:30 would run into the 10:00
    // booking, and one at 10:30 would pass the end at 11:00.
    expect(screen.getByText('Horarios disponibles (45 min por cita):')).toBeTruthy();
    expect(slots()).toEqual(['horario-09:00']);
    expect(seen.agendaQueries.every((h) => h === 'no-cache')).toBe(true);
  });

  it("reads the chosen profile's ranges and agenda again on a return to the screen", async () => {
    const seen = backend();
    let rangoReads = 0;
    // Overrides the default handler in order to count reads. It also wraps the list in `data` and
    // writes hours without seconds, a second form the screen has to accept.
    server.use(
      http.get(`${API}user-perfil-disponibilidad/${PERFIL_ID}`, () => {
        rangoReads += 1;
        return HttpResponse.json({
          data: [{ id: 1, dia_semana: 2, hora_inicio: '09:00', hora_fin: '10:00' }],
        });
      }),
    );
    await open();
    await press(`perfil-${PERFIL_ID}`);
    // Copied after the profile is chosen, so the reads of that first choice are not counted as
    // part of the return.
    const before = [rangoReads, seen.agendaReads];
    // Navigating puts the other screen on top and leaves this one mounted below, so coming back is
    // a new focus and not a new mount.
    await act(async () => nav.navigate('Otra'));
    await settle();
    await act(async () => nav.goBack());
    await settle();
    // Exactly one more read of each: none would leave old slots on offer, and two would mean
    // duplicate requests.
    expect([rangoReads, seen.agendaReads]).toEqual([before[0] + 1, before[1] + 1]);

    // Choosing the same profile again clears the day and reloads nothing.
    await press(`dia-${MIERCOLES}`);
    const chosen = [rangoReads, seen.agendaReads];
    await press(`perfil-${PERFIL_ID}`);
    expect(screen.queryByText(/^Horarios disponibles/)).toBeNull();
    expect([rangoReads, seen.agendaReads]).toEqual(chosen);
  });

  it('offers cash only when the store takes no QR', async () => {
    // The string `'0'` is truthy in JavaScript, so the flag has to be compared by value. The QR
    // file is present to show that it does not turn QR on by itself.
    backend({ pagos: { status: true, data: { qr_estado: '0', qr_file: 'qr/33.png' } } });
    await open();
    expect(screen.queryByTestId('metodo-qr')).toBeNull();
    expect(
      screen.getByText('Solo se acepta pago en efectivo en este establecimiento'),
    ).toBeTruthy();
  });
});

describe('the agenda while a slot is chosen', () => {
  const slots = () => screen.queryAllByTestId(/^horario-/).map((s) => s.props.testID);

  it('is read again neither on the cadence without pushes nor on a reservation chat push', async () => {
    const seen = backend();
    // A push error puts the app in the state without notifications, where a periodic reread would
    // be expected to take over.
    const view = await open(undefined, { error: new Error('Sin notificaciones push') });
    await press(`perfil-${PERFIL_ID}`);
    await press(`dia-${MIERCOLES}`);
    const reads = seen.agendaReads;
    // Ninety seconds pass on the fake clock, and after them a chat push arrives; neither may add a
    // read.
    await act(() => advance(90000));
    await view.setPush({ notification: pushWithTipo('chat_reserva') });
    await settle();
    expect(seen.agendaReads).toBe(reads);
    expect(slots()).toEqual(['horario-09:00', 'horario-09:30', 'horario-10:00', 'horario-10:30']);
  });

  it('keeps the slots on offer while it is read again, the spinner only before one is held', async () => {
    const seen = backend();
    // Each agenda request puts its own resolver here, so `release` always frees the latest one.
    let release: () => void = () => undefined;
    // Runs inside `act` because the released answer updates the screen.
    const answer = () =>
      act(async () => {
        release();
        await flush(10);
      });
    // This handler replaces the default one, so it has to count the reads itself.
    server.use(
      http.get(`${API}reservas/perfil/${PERFIL_ID}`, async () => {
        seen.agendaReads += 1;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json([]);
      }),
    );
    await open();
    await press(`perfil-${PERFIL_ID}`);
    await press(`dia-${MIERCOLES}`);
    // The first read has nothing to show yet, so the spinner takes the place of the slots.
    expect(screen.getByTestId('agenda-cargando')).toBeTruthy();
    await answer();
    expect(slots()).toHaveLength(4);

    // A return to the screen reads the agenda again; the slots stay meanwhile.
    await act(async () => nav.navigate('Otra'));
    await settle();
    await act(async () => nav.goBack());
    await settle();
    // The second read has been counted but is still unanswered, so the next two checks look at the
    // screen while it waits.
    expect(seen.agendaReads).toBe(2);
    expect(screen.queryByTestId('agenda-cargando')).toBeNull();
    expect(slots()).toHaveLength(4);
    // Frees the pending request, so the test does not end with one still open.
    await answer();
  });
});

describe('the booking', () => {
  it('creates the reservation, then its item row, then each add-on row in turn', async () => {
    // Only the first add-on row fails, which shows that one failure neither stops the next row nor
    // cancels the booking.
    const seen = backend({
      adicional: (n) =>
        n === 1 ? HttpResponse.json({ message: 'falló' }, { status: 500 }) : HttpResponse.json({}),
    });
    await open();
    await press('adicional-11');
    await press('adicional-12');
    await press('adicional-12-mas');
    await chooseSlot('09:00');
    await press('metodo-qr');
    await press('qr-subir');
    await press('reservar');

    expect(seen.reservas).toHaveLength(1);
    // The parts are compared as a list, so their order is checked as well as their presence.
    const parts = seen.reservas[0];
    expect(parts.map(([name]) => name)).toEqual([
      'user_perfil_id',
      'user_id',
      'estado',
      'metodo_pago',
      'costo_total',
      'datos_generales',
      'archivo_evidencia',
      'hora_inicio',
      'hora_fin',
      'fecha',
      'tipo_reserva',
    ]);
    // The slot ends one minute early: 09:00 plus 65 minutes is 10:05, sent as `10:04`. Every value
    // of a multipart form is text, which is why the ids and the total are compared as strings.
    const fields = Object.fromEntries(parts);
    expect(fields).toMatchObject({
      user_perfil_id: String(PERFIL_ID),
      user_id: String(customer.id),
      estado: 'pendiente',
      metodo_pago: 'qr',
      // 15000 + 8000 + 2 × 3000.50
      costo_total: '29001',
      datos_generales: '{}',
      fecha: MIERCOLES,
      hora_inicio: '09:00',
      // D = 30 + 15 + 2 × 10 = 65
      hora_fin: '10:04',
      tipo_reserva: 'local',
    });
    // The receipt travels with the reservation itself, already reduced and named after the fixed
    // clock, not in a later request.
    expect(fields.archivo_evidencia).toEqual({
      uri: 'file:///cache/pago.jpg',
      name: `comprobante_${AHORA.getTime()}.jpg`,
      type: 'image/jpeg',
    });
    // 57 comes from the reservation's answer, so this row could not have been sent before it.
    expect(seen.items).toEqual([{ reserva_id: 57, user_servicio_id: 5, cantidad: 1 }]);
    // The first add-on row fails; the next is still sent.
    expect(seen.adicionales).toEqual([
      { reserva_item_id: 70, user_servicio_adicional_id: 11, cantidad: 1 },
      { reserva_item_id: 70, user_servicio_adicional_id: 12, cantidad: 2 },
    ]);
    // The booking stands, so the title reports success, and the message names only the row that
    // was not saved.
    expect(dialog()).toEqual([
      'Reserva realizada',
      'Tu reserva fue registrada, pero no se pudo guardar: Barba. Avísale al comercio para que lo tenga en cuenta en tu cita.',
    ]);
    expect(seen.auth).toEqual(new Set(['Bearer tok-123']));
  });

  // The backend may wrap a new id in several ways. The ids stay 57 and 70 in each case, so the
  // rows below show whether they were found.
  it.each<[string, Json, Json]>([
    ['id', { id: 57 }, { id: 70 }],
    ['data.id', { data: { id: 57 } }, { data: { id: 70 } }],
    ['reserva.id / reserva_item.id', { reserva: { id: 57 } }, { reserva_item: { id: 70 } }],
    ['reserva itself / item.id', { reserva: 57 }, { item: { id: 70 } }],
  ])('reads the new ids from %s', async (_case, reserva, item) => {
    const seen = backend({
      // Status 201 has to count as success just like 200.
      reserva: () => HttpResponse.json(reserva, { status: 201 }),
      item: () => HttpResponse.json(item),
    });
    await open();
    await press('adicional-11');
    await chooseSlot();
    await press('reservar');
    // The item row proves the reservation's id was read, and the add-on row proves the same for
    // the item's.
    expect(seen.items).toEqual([{ reserva_id: 57, user_servicio_id: 5, cantidad: 1 }]);
    expect(seen.adicionales).toEqual([
      { reserva_item_id: 70, user_servicio_adicional_id: 11, cantidad: 1 },
    ]);
    expect(dialog()).toEqual([
      'Reserva realizada',
      'Tu reserva fue registrada correctamente con todos los servicios y adicionales',
    ]);
  });

  // In all three cases the reservation exists on the backend but the item's id is never learned.
  // Reporting a failure would invite the customer to book again.
  it.each<[string, BackendOptions]>([
    [
      'a created reservation whose answer is no JSON',
      { reserva: () => new HttpResponse('<html>ok</html>', { status: 200 }) },
    ],
    ['an item row the backend refuses', { item: () => HttpResponse.json({}, { status: 500 }) }],
    ['an item row answered without JSON', { item: () => new HttpResponse('', { status: 200 }) }],
  ])('names every unsaved row after %s, never reporting the booking as failed', async (_c, o) => {
    const seen = backend(o);
    await open();
    await press('adicional-11');
    await chooseSlot();
    await press('reservar');
    // An add-on row needs the item's id, so none is sent once that id is missing.
    expect(seen.adicionales).toEqual([]);
    // The service is named along with its add-on, because neither row is known to be saved.
    expect(dialog()).toEqual([
      'Reserva realizada',
      'Tu reserva fue registrada, pero no se pudo guardar: Corte clásico, Barba. Avísale al comercio para que lo tenga en cuenta en tu cita.',
    ]);
  });

  it('books once for two quick presses of "Reservar"', async () => {
    const seen = backend();
    await open();
    await chooseSlot('09:30');
    // Taken once, before the first press makes the button busy, and used for both presses.
    const boton = screen.getByTestId('reservar');
    await pressTwice(boton, () => flush(20));
    await settle();
    // A second reservation would take the same slot twice, so one request is the limit, not merely
    // one dialog.
    expect(seen.reservas).toHaveLength(1);
    expect(dialog()?.[0]).toBe('Reserva realizada');
  });

  it('keeps "Reservar" busy until the agenda is read again, and then offers the slot no more', async () => {
    let releaseAgenda: () => void = () => undefined;
    const seen = backend();
    await open();
    await chooseSlot('09:30');
    // Counted once the slot is chosen, so only the read that follows the booking can raise it.
    const readsBefore = seen.agendaReads;
    // Installed after the slot is chosen. Any earlier and the first agenda read would hang, with
    // no slot to press.
    server.use(
      http.get(`${API}reservas/perfil/${PERFIL_ID}`, async () => {
        seen.agendaReads += 1;
        await new Promise<void>((r) => (releaseAgenda = r));
        // The date comes as a full timestamp instead of a plain day; the screen still has to match
        // it to 5 March for the slot to count as taken.
        return HttpResponse.json([
          {
            fecha: `${MIERCOLES}T00:00:00.000000Z`,
            estado: 'pendiente',
            hora_inicio: '09:30',
            hora_fin: '09:59',
          },
        ]);
      }),
    );
    await press('reservar');
    expect(seen.reservas).toHaveLength(1);
    // The reservation has been answered and the reread has begun but not finished, which is the
    // state the next checks examine.
    expect(seen.agendaReads).toBe(readsBefore + 1);
    expect(screen.getByTestId('reservar').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Reservando...')).toBeTruthy();
    // The dialog waits for the reread, so by the time the customer can act again the slots are up
    // to date.
    expect(dialog()).toBeNull();

    await act(async () => {
      releaseAgenda();
      await flush(10);
    });
    expect(dialog()?.[0]).toBe('Reserva realizada');
    expect(screen.getByText('Reservar')).toBeTruthy();
    // "Volver" closes the dialog and stays on the screen, unlike "OK", which leaves it.
    await fireEvent.press(within(screen.getByTestId('alerta-modal')).getByText('Volver'));
    await settle();
    expect(screen.queryByTestId('horario-09:30')).toBeNull();
    // Pressed again without choosing another slot. The earlier choice is now taken, so it is
    // refused before anything is sent.
    await press('reservar');
    expect(dialog()).toEqual([
      'Error',
      'La hora seleccionada no está disponible. Por favor selecciona otra hora.',
    ]);
    // Still the one reservation from before.
    expect(seen.reservas).toHaveLength(1);
  });

  // The backend's own message is shown when there is one. An answer without it, or a network
  // failure as `HttpResponse.error()` produces, falls back to a fixed sentence.
  it.each<[string, Answer, string]>([
    [
      'refused with a message',
      () => HttpResponse.json({ message: 'Horario ocupado' }, { status: 422 }),
      'Horario ocupado',
    ],
    [
      'refused without one',
      () => HttpResponse.json({}, { status: 500 }),
      'No se pudo registrar la reserva',
    ],
    ['not answered', () => HttpResponse.error(), 'No se pudo registrar la reserva'],
  ])('a reservation %s shows why and sends no row', async (_c, reserva, text) => {
    const seen = backend({ reserva });
    await open();
    await chooseSlot();
    await press('reservar');
    expect(dialog()).toEqual(['Error', text]);
    // Without a reservation there is no id to attach a row to.
    expect(seen.items).toEqual([]);
    // The label is back to its resting text, so the customer can try again after a failure.
    expect(screen.getByText('Reservar')).toBeTruthy();
  });

  // One booking covers the profile's whole range from 09:00 to 11:00, so the day can be chosen but
  // has no slots.
  const lleno = [
    { fecha: MIERCOLES, estado: 'pendiente', hora_inicio: '09:00', hora_fin: '11:00' },
  ];
  // Each row goes one step further than the one before, which fixes the order of the checks:
  // profile, day, a free slot on that day, then the slot chosen. The last two rows use the same
  // taps and differ only in the agenda.
  it.each<[string, string[], Json[], string]>([
    ['no profile', [], [], 'Selecciona un perfil'],
    ['no day', [`perfil-${PERFIL_ID}`], [], 'Selecciona una fecha'],
    [
      'a day without free slots',
      [`perfil-${PERFIL_ID}`, `dia-${MIERCOLES}`],
      lleno,
      'Selecciona una hora disponible',
    ],
    [
      'no slot chosen',
      [`perfil-${PERFIL_ID}`, `dia-${MIERCOLES}`],
      [],
      'La hora seleccionada no está disponible. Por favor selecciona otra hora.',
    ],
  ])(
    'with %s, "Reservar" says what is missing and sends nothing',
    async (_c, taps, agenda, text) => {
      const seen = backend({ agenda });
      await open();
      // The taps run one after another, since each control works only once the previous choice has
      // settled.
      for (const t of taps) await press(t);
      await press('reservar');
      expect(dialog()).toEqual(['Error', text]);
      expect(seen.reservas).toEqual([]);
    },
  );

  it('"OK" returns to the opener', async () => {
    backend();
    await open();
    await chooseSlot();
    await press('reservar');
    // Pressed by its text, and only present because the booking succeeded.
    await fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByTestId('abrir')).toBeTruthy();
    // The booking screen has left the stack; it is not merely covered by the opener.
    expect(screen.queryByTestId('reservar')).toBeNull();
  });
});

it("opens over the store's payment settings that the checkout has read", async () => {
  backend();
  // Made here and shared with the screen, so the checkout's result is already in the cache when
  // the screen opens.
  const queryClient = createTestQueryClient();
  await queryClient.fetchQuery({
    queryKey: checkoutKeys.paymentSettings(STORE_ID),
    // Uses the checkout's own key and reader, so the cached entry has exactly the shape the
    // checkout leaves behind.
    queryFn: () => fetchPaymentSettings(STORE_ID),
  });
  await open(queryClient);
  await press('metodo-qr');
  // The settings hold a relative path, `qr/33.png`, which has to be joined to the storage address
  // before it can be drawn.
  expect(imageUri(screen.getByTestId('qr-imagen-img'))).toBe(`${STORAGE}qr/33.png`);
});

// The same check with nothing read beforehand, so here the screen fetches the settings itself and
// must reach the same address.
it('shows the stored QR image of the store on the QR card', async () => {
  backend();
  await open();
  await press('metodo-qr');
  expect(imageUri(screen.getByTestId('qr-imagen-img'))).toBe(`${STORAGE}qr/33.png`);
});
