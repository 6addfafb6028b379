/*
 * Renders the top bar, order card, PIN dialog, finished sheet and client sheet inside the app's
 * providers, then checks their text, their height and the callbacks they fire. Most records go in
 * as the backend sends them and pass through readCarrera or readCarreraPedido, so parsing and
 * drawing are tested together. For the client sheet, sheetProps builds the props with one mock per
 * callback, renderSheet mounts them and hands them back, and tapHead expands or folds the sheet.
 * Every test runs on fake timers, so animations and typing move only when the clock is advanced.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { advance, useFakeTimersWithNetwork } from '../../../test/timers';
import { readCarrera, readCarreraPedido, type UnknownRecord } from '../../records';
import { SafetySession } from '../safety/session';
import ClientSheet, { type ClientSheetProps } from './ClientSheet';
import FinishedSheet from './FinishedSheet';
import OrderDetailsCard from './OrderDetailsCard';
import PinModal, { type PinModalProps } from './PinModal';
import { withoutPin } from './riderView';
import TopBar from './TopBar';

// The recorder module loads a native audio module; the card only needs to exist here.
jest.mock('../../platform/recorder', () => ({
  recorderUnavailableReason: jest.fn(() => null),
  askMicrophonePermission: jest.fn(),
  setRecordingAudioMode: jest.fn(),
  createClipRecorder: jest.fn(),
}));

beforeEach(() => useFakeTimersWithNetwork());
// Real timers come back after each test, so a faked clock does not outlast the test that asked for
// it.
afterEach(() => jest.useRealTimers());

describe('the state bar', () => {
  // The rows for 'at_store' and 'accepted' share both texts and differ only in the dot's colour,
  // so the tone column is what tells them apart. 'otro' is no known state and shows the fallback,
  // which is the wording for driving to the pickup.
  it.each([
    [
      'arrived',
      false,
      'Llegaste donde el usuario',
      'Avisa al pasajero que ya estás aquí',
      '#10B981',
    ],
    ['at_store', true, 'Entrega en curso', 'Dirígete al comercio y luego al cliente', '#10B981'],
    ['accepted', true, 'Entrega en curso', 'Dirígete al comercio y luego al cliente', '#FF5500'],
    ['canceled', true, 'Arrendamiento cancelado', 'Este servicio fue cancelado', '#FF4757'],
    ['finished', true, 'Arrendamiento completado', 'Pago confirmado con PIN', '#10B981'],
    [
      'otro',
      false,
      'Conductor aceptó · en camino a recoger',
      'Dirígete al punto de recogida',
      '#FF5500',
    ],
  ])('%p (delivery %p) reads %p over %p', async (state, isDelivery, title, sub, tone) => {
    await renderWithProviders(<TopBar state={state} isDelivery={isDelivery} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(sub)).toBeOnTheScreen();
    // The dot carries its colour in its test id, so finding the id proves the colour without
    // reading styles.
    expect(screen.getByTestId(`rider-state-dot-${tone}`)).toBeOnTheScreen();
  });

  it('draws the back button only with an action, and fires it', async () => {
    const onBack = jest.fn();
    await renderWithProviders(<TopBar state="to_pickup" isDelivery={false} />);
    expect(screen.queryByTestId('rider-top-bar-back')).toBeNull();
    // screen follows the latest render, so the queries below look at this second bar, the one with
    // an action.
    await renderWithProviders(<TopBar state="to_pickup" isDelivery={false} onBack={onBack} />);
    await fireEvent.press(screen.getByTestId('rider-top-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the order card', () => {
  it('lists the lines with whole quantities and add-ons, titled by the order', async () => {
    // Each line takes another path. The first has its quantity as text. The second has an empty
    // adicionales, which still wins over pedido_list_adicionals, so "No se muestra" stays hidden.
    // The third has no adicionales at all, so the other list is read and its nameless entry
    // becomes "Adicional". The items list is ignored because pedido_lists is present.
    await renderWithProviders(
      <OrderDetailsCard
        pedido={readCarreraPedido({
          id: 42,
          pedido_lists: [
            { cantidad: '3', producto: { nombre: 'Empanada' }, adicionales: [{ nombre: 'Ají' }] },
            {
              cantidad: 2.7,
              nombre: 'Jugo',
              adicionales: [],
              pedido_list_adicionals: [{ nombre: 'No se muestra' }],
            },
            { pedido_list_adicionals: [{ producto_adicional: {} }] },
          ],
          items: [{ nombre: 'No se usa' }],
        })}
      />,
    );
    expect(screen.getByText('Detalles de tu pedido #42')).toBeOnTheScreen();
    const names = ['Empanada', 'Jugo', 'Producto'];
    names.forEach((n) => expect(screen.getByText(n)).toBeOnTheScreen());
    // The text '3' reads as 3, 2.7 is cut to 2 rather than rounded to 3, and the line without a
    // quantity shows 0.
    ['3', '2', '0'].forEach((q) => expect(screen.getByText(q)).toBeOnTheScreen());
    expect(screen.getByText('+ Ají')).toBeOnTheScreen();
    expect(screen.getByText('+ Adicional')).toBeOnTheScreen();
    expect(screen.queryByText('+ No se muestra')).toBeNull();
    expect(screen.queryByText('No se usa')).toBeNull();
  });

  // The middle row matters most: an order list that is present but empty does not fall back on
  // items, so "X" is not drawn and the card disappears.
  it.each([[undefined], [{ id: 1, pedido_lists: [], items: [{ nombre: 'X' }] }], [{ id: 1 }]])(
    'draws nothing for %p',
    async (pedido) => {
      await renderWithProviders(<OrderDetailsCard pedido={readCarreraPedido(pedido)} />);
      expect(screen.queryByTestId('order-details-card')).toBeNull();
    },
  );

  it('falls back on the items list when there are no order lines', async () => {
    // Here pedido_lists is absent, not empty, and that difference is what lets the items list in.
    await renderWithProviders(
      <OrderDetailsCard pedido={readCarreraPedido({ id: 5, items: [{ nombre: 'Arepa' }] })} />,
    );
    expect(screen.getByText('Arepa')).toBeOnTheScreen();
  });
});

describe('the PIN dialog', () => {
  // The dialog does not keep the code itself, so this wrapper holds it in state. Without it the
  // typed text would never come back as the input's value. The given props are spread last and so
  // replace any default above them.
  function Controlled(props: Partial<PinModalProps>) {
    const [pin, setPin] = React.useState('');
    return (
      <PinModal
        visible
        enteredPin={pin}
        setEnteredPin={setPin}
        pinError={false}
        success={false}
        onClose={jest.fn()}
        onVerify={jest.fn()}
        {...props}
      />
    );
  }

  it('takes at most six characters and verifies even when empty', async () => {
    const onVerify = jest.fn();
    await renderWithProviders(<Controlled onVerify={onVerify} />);
    // The code is still '' at this point. The dialog passes the press on regardless, so whoever
    // supplies onVerify must cope with an empty code.
    await fireEvent.press(screen.getByText('Verificar'));
    expect(onVerify).toHaveBeenCalledTimes(1);
    // user-event waits between keystrokes. On a faked clock that wait would never end, so it is
    // told how to advance the timers itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Seven digits are typed and the seventh is dropped, leaving '123456'.
    await user.type(screen.getByTestId('pin-input'), '1234567');
    expect(screen.getByTestId('pin-input').props.value).toBe('123456');
  });

  // Success outranks an error: in the last row both flags are set, yet neither the entry nor "PIN
  // incorrecto" shows. An error alone keeps the entry open, so the code can be typed again.
  it.each([
    [false, false, true, false],
    [true, false, true, true],
    [false, true, false, false],
    [true, true, false, false],
  ])(
    'error %p, success %p: entry %p, "PIN incorrecto" %p',
    async (pinError, success, entry, wrong) => {
      await renderWithProviders(<Controlled pinError={pinError} success={success} />);
      expect(screen.queryByText('Código PIN') !== null).toBe(entry);
      expect(screen.queryByText('PIN incorrecto') !== null).toBe(wrong);
      expect(screen.queryByText('¡Entregado!') !== null).toBe(success);
    },
  );

  it('closes with "Cancelar" and the back action, not with a tap beside it', async () => {
    const onClose = jest.fn();
    await renderWithProviders(<Controlled onClose={onClose} />);
    // The press lands on the modal element itself, which stands for the area beside the dialog's
    // content.
    await fireEvent.press(screen.getByTestId('pin-modal'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Cancelar'));
    // requestClose is the event a React Native Modal raises for the Android back button. With the
    // press on "Cancelar" it makes the two expected calls.
    await fireEvent(screen.getByTestId('pin-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("the rider's finished sheet", () => {
  it('sends five stars and an empty comment when untouched, and the chosen ones otherwise', async () => {
    const onDone = jest.fn();
    await renderWithProviders(
      <FinishedSheet tripData={readCarrera({ costo: '12500' })} onDone={onDone} />,
    );
    expect(screen.getByText('Arrendamiento finalizado')).toBeOnTheScreen();
    expect(screen.getByText('$12.500')).toBeOnTheScreen();
    // The button is pressed before any star or text is touched, so this call shows the defaults.
    // The sheet stays mounted after onDone, which lets the same render be filled in and sent again
    // below.
    await fireEvent.press(screen.getByText('Buscar nuevo arrendamiento'));
    expect(onDone).toHaveBeenLastCalledWith({ rating: 5, message: '' });
    await fireEvent.press(screen.getByTestId('star-3'));
    await fireEvent.changeText(screen.getByTestId('finished-comment'), 'Muy amable');
    await fireEvent.press(screen.getByText('Buscar nuevo arrendamiento'));
    // The mock already holds the first call, so only the latest one is compared.
    expect(onDone).toHaveBeenLastCalledWith({ rating: 3, message: 'Muy amable' });
    expect(screen.getByTestId('finished-comment').props.maxLength).toBe(1000);
  });

  it('shows a delivery its earning without stars, and hands an empty record', async () => {
    const onDone = jest.fn();
    // An empty costo reads as zero and shows "$0" instead of a blank or NaN.
    await renderWithProviders(
      <FinishedSheet tripData={readCarrera({ costo: '' })} showRating={false} onDone={onDone} />,
    );
    expect(screen.getByText('$0')).toBeOnTheScreen();
    expect(screen.queryByText('Califica al pasajero')).toBeNull();
    await fireEvent.press(screen.getByText('Buscar nuevo arrendamiento'));
    // With the stars hidden, the default rating of 5 must not be sent along, or a delivery would
    // rate someone the rider was never asked about.
    expect(onDone).toHaveBeenCalledWith({});
  });

  it('refuses the button and the comment while the rating is sent', async () => {
    const onDone = jest.fn();
    // While loading, the button loses its label, so it has to be found by its test id. The press
    // must then reach no callback, which keeps one rating from being sent twice.
    await renderWithProviders(<FinishedSheet tripData={{ costo: 1 }} loading onDone={onDone} />);
    expect(screen.queryByText('Buscar nuevo arrendamiento')).toBeNull();
    await fireEvent.press(screen.getByTestId('finished-done'));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('finished-comment').props.editable).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// The client sheet
// ---------------------------------------------------------------------------------------------

const RIDE = {
  id: 12,
  estado: 'aceptado',
  costo: 12500,
  metodo_pago: 'Efectivo',
  usuario: {
    nombre_completo: 'Ana Pérez',
    foto_documento_file: 'fotos/ana.jpg',
    usuario_carreras_count: 8,
    puntuacion: 4.6,
  },
  service: { nombre: 'Moto' },
};

/**
 * Shares the ride's passenger and price and adds an order. The explicit undefined overrides the
 * spread value, so the delivery has no payment method.
 */
const DELIVERY = {
  ...RIDE,
  metodo_pago: undefined,
  pedido: {
    id: 42,
    comercio_id: 8,
    comercio: {
      nombre: 'Tienda Sol',
      numero_telefono: '+57 300 111 2233',
      direccion: 'Cra 5 # 10',
    },
    pedido_lists: [{ cantidad: 1, producto: { nombre: 'Empanada' } }],
  },
};

/**
 * This one list both creates the mocks and drives the check that no other callback fired. A
 * callback missing here would be left out of that check. The literal types from "as const" let a
 * test index the props by name.
 */
const CALLBACKS = [
  'onShowChat',
  'onShowCommerceChat',
  'onApprovePayment',
  'onRequestPayment',
  'onArrive',
  'onStartTrip',
  'onFinish',
  'onArriveAtStore',
  'onPickupOrder',
  'onCompleteDelivery',
  'onCancel',
  'onToggleClientLive',
] as const;

/** The sheet's props, its trip given as the backend sends it. */
type Overrides = Omit<Partial<ClientSheetProps>, 'tripData'> & { tripData?: UnknownRecord };

/**
 * tripData is taken out of the overrides on purpose: it is raw, and spreading it with the rest
 * would overwrite the parsed record. The other overrides come last, so they win over the defaults
 * and the mocks.
 */
function sheetProps({ tripData = RIDE, ...overrides }: Overrides = {}): ClientSheetProps {
  const callbacks = {} as Record<(typeof CALLBACKS)[number], jest.Mock>;
  for (const c of CALLBACKS) callbacks[c] = jest.fn();
  return {
    state: 'to_pickup',
    isDelivery: false,
    tripData: withoutPin(readCarrera(tripData)),
    pickupAddress: 'Calle 26 # 68-35',
    destinationAddress: '',
    clientLive: true,
    lastLocationUpdate: null,
    paymentApproved: false,
    approvingPayment: false,
    requestingPayment: false,
    safetySession: new SafetySession(12, 'conductor'),
    ...callbacks,
    ...overrides,
  };
}

/**
 * Returns the very props that were rendered, so a test can ask their mocks what was called.
 */
async function renderSheet(overrides: Overrides = {}) {
  const props = sheetProps(overrides);
  await renderWithProviders(<ClientSheet {...props} />);
  return props;
}

/** A tap on the sheet's head. */
async function tapHead() {
  // The release comes with no movement before it, so the sheet takes it as a tap and not a drag.
  // Each call toggles: the first expands the sheet, the next folds it.
  await fireEvent(screen.getByTestId('client-sheet-drag'), 'responderRelease', {});
}

describe("the client sheet's state button", () => {
  // A null label means the state offers no button, as in both canceled rows. The callback is null
  // in exactly those rows, which is why it can be asserted non-null further down.
  it.each([
    ['ride', 'to_pickup', 'Llegué donde el cliente', 'onArrive'],
    ['ride', 'arrived', 'Recogí al cliente · Iniciar viaje', 'onStartTrip'],
    ['ride', 'to_destination', 'Finalizar arrendamiento (PIN)', 'onFinish'],
    ['ride', 'canceled', null, null],
    ['delivery', 'accepted', 'Llegué al comercio', 'onArriveAtStore'],
    ['delivery', 'at_store', 'Pedido recogido · en camino al usuario', 'onPickupOrder'],
    ['delivery', 'to_customer', 'Completar entrega', 'onCompleteDelivery'],
    ['delivery', 'canceled', null, null],
  ] as const)('%s in %p: %p fires %p', async (kind, state, label, callback) => {
    const delivery = kind === 'delivery';
    const props = await renderSheet({
      state,
      isDelivery: delivery,
      tripData: delivery ? DELIVERY : RIDE,
    });
    // The sheet starts folded and its body refuses touches, so a press on the button would do
    // nothing without this tap.
    await tapHead();
    if (label === null) {
      expect(screen.queryByTestId('state-button')).toBeNull();
    } else {
      await fireEvent.press(screen.getByText(label));
      expect(props[callback!]).toHaveBeenCalledTimes(1);
    }
    // Looks at the whole list and not just the expected callback, so a button that fires two
    // actions, or the wrong one as well, fails here.
    const fired = CALLBACKS.filter((c) => (props[c] as jest.Mock).mock.calls.length > 0);
    expect(fired).toEqual(callback ? [callback] : []);
  });

  it('holds the state button while a state change runs', async () => {
    const props = await renderSheet({ changingState: true });
    // Expanding first matters: otherwise the press would be refused by the folded body and the
    // test would pass without proving anything about changingState.
    await tapHead();
    await fireEvent.press(screen.getByTestId('state-button'));
    expect(props.onArrive).not.toHaveBeenCalled();
  });
});

describe('what else the client sheet shows', () => {
  // Safety, the live pill and the store cards depend only on the kind of trip. The cancel button
  // also depends on the state: it disappears for a delivery once the order is on its way to the
  // customer, and nowhere else in these rows.
  it.each([
    ['ride', 'to_pickup', true, true, true, false],
    ['ride', 'arrived', true, true, true, false],
    ['ride', 'to_destination', true, true, true, false],
    ['ride', 'canceled', true, true, true, false],
    ['delivery', 'accepted', true, false, false, true],
    ['delivery', 'at_store', true, false, false, true],
    ['delivery', 'canceled', true, false, false, true],
    ['delivery', 'to_customer', false, false, false, true],
  ] as const)(
    '%s in %p: cancel %p, safety %p, pill %p, store and order %p',
    async (kind, state, cancel, safety, pill, store) => {
      const delivery = kind === 'delivery';
      // No tap on the head follows, because the body is mounted even while folded and can be
      // queried without expanding it.
      await renderSheet({ state, isDelivery: delivery, tripData: delivery ? DELIVERY : RIDE });
      expect(screen.queryByText('Cancelar servicio') !== null).toBe(cancel);
      expect(screen.queryByTestId('safety-protection') !== null).toBe(safety);
      expect(screen.queryByTestId('live-pill') !== null).toBe(pill);
      expect(screen.queryByTestId('store-card') !== null).toBe(store);
      expect(screen.queryByTestId('order-details-card') !== null).toBe(store);
      // Shown in every state.
      expect(screen.getAllByText('Ana Pérez').length).toBeGreaterThan(0);
      expect(screen.getByText('RECOGER EN')).toBeOnTheScreen();
      expect(screen.getByText('Aprobar pago')).toBeOnTheScreen();
    },
  );

  it('takes no touch in its body until it is expanded, and a tap on the head folds it again', async () => {
    const props = await renderSheet();
    // The button is found although the sheet is folded, and the press is dropped silently. Only
    // the call count shows it, so the count must go 0, 1, and stay 1 after the second fold.
    await fireEvent.press(screen.getByText('Aprobar pago'));
    expect(props.onApprovePayment).not.toHaveBeenCalled();
    await tapHead();
    await fireEvent.press(screen.getByText('Aprobar pago'));
    expect(props.onApprovePayment).toHaveBeenCalledTimes(1);
    await tapHead();
    await fireEvent.press(screen.getByText('Aprobar pago'));
    expect(props.onApprovePayment).toHaveBeenCalledTimes(1);
  });

  it('is 112 tall folded and half the window plus 12 open, without a bottom inset', async () => {
    await renderSheet();
    expect(screen.getByTestId('client-sheet')).toHaveStyle({ height: 112 });
    await tapHead();
    // The spring settles on the open height.
    await act(() => advance(3000));
    // Taken from the window the test environment reports, not a fixed number. A window 800 high
    // would give 800 / 2 + 12 = 412.
    const open = Dimensions.get('window').height / 2 + 12;
    expect(screen.getByTestId('client-sheet')).toHaveStyle({ height: open });
  });

  it('falls back on the logo, 4.8 and no trips for a bare passenger', async () => {
    // An empty name counts as missing and becomes "Pasajero". Both addresses are empty here, the
    // destination through the default in sheetProps, so their fallback texts show too.
    await renderSheet({ tripData: { id: 3, usuario: { nombre_completo: '' } }, pickupAddress: '' });
    expect(screen.getAllByTestId('passenger-logo').length).toBeGreaterThan(0);
    expect(screen.getByText('4.8')).toBeOnTheScreen();
    expect(screen.getByText('0 viajes · Pendiente')).toBeOnTheScreen();
    expect(screen.getByText('0 viajes completados')).toBeOnTheScreen();
    expect(screen.getAllByText('Pasajero').length).toBeGreaterThan(0);
    expect(screen.getByText('Servicio')).toBeOnTheScreen();
    expect(screen.getByText('Punto de recogida')).toBeOnTheScreen();
    expect(screen.getByText('Destino')).toBeOnTheScreen();
  });

  // The request button needs an electronic method and a payment not yet approved, so cash rows and
  // the approved row lack it. A missing method counts as cash. "Nequi o Bancolombia" is shortened
  // to its first option.
  it.each([
    [{ metodo_pago: 'Efectivo' }, false, false, 'Efectivo'],
    [{ metodo_pago: undefined }, false, false, 'Efectivo'],
    [{ metodo_pago: 'Nequi' }, false, true, 'Nequi'],
    [{ metodo_pago: 'Nequi o Bancolombia' }, false, true, 'Nequi'],
    [{ metodo_pago: 'Nequi' }, true, false, 'Nequi'],
  ])(
    'payment %p approved %p: request button %p, badge %p',
    async (pay, approved, request, badge) => {
      const props = await renderSheet({ tripData: { ...RIDE, ...pay }, paymentApproved: approved });
      expect(screen.getByText(badge)).toBeOnTheScreen();
      expect(screen.queryByText('Solicitar por chat') !== null).toBe(request);
      expect(screen.queryByText('Aprobar pago') !== null).toBe(!approved);
      expect(screen.queryByTestId('payment-paid') !== null).toBe(approved);
      expect(screen.getByText(`8 viajes · ${approved ? 'Pagado' : 'Pendiente'}`)).toBeOnTheScreen();
      if (request) {
        await tapHead();
        await fireEvent.press(screen.getByText('Solicitar por chat'));
        // The callback receives the shortened label, not the raw method: "Nequi" even for "Nequi o
        // Bancolombia".
        expect(props.onRequestPayment).toHaveBeenCalledWith(badge);
      }
    },
  );

  it('ignores the payment buttons while their request runs', async () => {
    // An electronic method is needed for the request button to exist at all. Both flags are set
    // together, so each button is checked against its own.
    const props = await renderSheet({
      tripData: { ...RIDE, metodo_pago: 'Nequi' },
      approvingPayment: true,
      requestingPayment: true,
    });
    await tapHead();
    await fireEvent.press(screen.getByTestId('approve-payment'));
    await fireEvent.press(screen.getByTestId('request-payment'));
    expect(props.onApprovePayment).not.toHaveBeenCalled();
    expect(props.onRequestPayment).not.toHaveBeenCalled();
  });

  it('calls the store and opens its chat; without a phone or an address it shows neither', async () => {
    // openURL returns a promise, so the spy resolves one; no dialler is opened during the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const props = await renderSheet({ state: 'accepted', isDelivery: true, tripData: DELIVERY });
    await tapHead();
    expect(screen.getByText('Cra 5 # 10')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('store-call'));
    // The spaces of the stored number are removed and its plus sign is kept.
    expect(openURL).toHaveBeenCalledWith('tel:+573001112233');
    await fireEvent.press(screen.getByTestId('store-chat'));
    expect(props.onShowCommerceChat).toHaveBeenCalledTimes(1);
    openURL.mockRestore();

    // Copies the delivery level by level, so the shared DELIVERY constant keeps its phone and
    // address for the other tests.
    const bare = { ...DELIVERY, pedido: { ...DELIVERY.pedido, comercio: { nombre: 'Sol' } } };
    await renderSheet({ state: 'accepted', isDelivery: true, tripData: bare });
    expect(screen.queryByTestId('store-call')).toBeNull();
    expect(screen.queryByText('Cra 5 # 10')).toBeNull();
  });

  it('opens the passenger photo and closes it from its button, the backdrop or the back action', async () => {
    await renderSheet();
    await tapHead();
    // All three ways run on one mounted sheet, so each round also proves that the photo can be
    // opened again after closing.
    for (const close of ['button', 'backdrop', 'back'] as const) {
      await fireEvent.press(screen.getByTestId('passenger-photo-button'));
      const viewer = screen.getByTestId('photo-viewer');
      // The name is on the sheet as well, so the search is limited to the viewer; otherwise the
      // sheet's own text would satisfy or confuse it.
      expect(within(viewer).getByText('Ana Pérez')).toBeOnTheScreen();
      if (close === 'button') await fireEvent.press(screen.getByLabelText('Cerrar foto'));
      // A press on the viewer element itself closes it, unlike the PIN dialog, where the same
      // press is ignored.
      if (close === 'backdrop') await fireEvent.press(viewer);
      if (close === 'back') await fireEvent(viewer, 'requestClose');
      expect(screen.queryByTestId('photo-viewer')).toBeNull();
    }
  });

  it('switches following from the live pill', async () => {
    const props = await renderSheet({ clientLive: false });
    expect(screen.getByText('Seguimiento apagado')).toBeOnTheScreen();
    // There is no tap on the head before this: the pill answers while the sheet is folded, unlike
    // the payment buttons in the body.
    await fireEvent.press(screen.getByTestId('live-pill'));
    expect(props.onToggleClientLive).toHaveBeenCalledTimes(1);
  });
});
