/*
 * Renders the rider home's trip card, quota summary, offline panel and dialogs, and checks what
 * they show and which callbacks they fire. Raw offer objects go through `ofertaDe` first, so the
 * card and rejected-list cases cover record reading and display together. Two local helpers build
 * props with fresh mocks and hand back a `render` function, which a case must await before it
 * queries `screen`. The components get their data and handlers as props, so a state change is
 * played by pressing an element or by rerendering with new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ofertaDe } from '../records';
import { COLORS_APP } from '../ui/theme';
import AcceptModal, { type AcceptStep } from './AcceptModal';
import ActiveRideModal from './ActiveRideModal';
import AvailabilitySummary, { quotaLevel } from './AvailabilitySummary';
import OfflinePanel from './OfflinePanel';
import RejectedTripsModal from './RejectedTripsModal';
import SubscriptionModal from './SubscriptionModal';
import TripCard, { type TripCardProps } from './TripCard';
import { RIDER_QUOTA_COLORS } from '../ui/theme/rider';
import { imageUri } from '../../test/images';

/**
 * The stored photo and icon paths are relative; the expected image addresses are this base
 * followed by the path, so it has to match the storage base used under test.
 */
const STORAGE = 'https://api.test/storage/';

/** The card's props, its offers as the offers request sends them. */
type CardProps = Omit<Partial<TripCardProps>, 'trip' | 'nextTrip'> & {
  /**
   * Loosely typed on purpose of the fixtures: a case can leave fields out or give malformed ones,
   * and `ofertaDe` turns them into the record the card takes.
   */
  trip?: object;
  nextTrip?: object | null;
};

/**
 * Builds the card's props around one plain offer with id 5. Rendering is left to the returned
 * function, so a case can hold the mocks before anything is on screen. The other props are spread
 * last and win over the defaults; a case that passes its own `onReject` or `onAccept` must assert
 * on that one, because the returned mocks would then never be called.
 */
function card({
  trip = { id: 5, costo: '12500.00', usuario: { nombre_completo: 'Ana Ruiz' } },
  nextTrip = null,
  ...props
}: CardProps = {}) {
  const onReject = jest.fn();
  const onAccept = jest.fn();
  const all: TripCardProps = {
    trip: ofertaDe(trip),
    nextTrip: nextTrip && ofertaDe(nextTrip),
    queueCount: 0,
    distanceFromMe: null,
    userRating: null,
    timerAnim: new Animated.Value(1),
    onReject,
    onAccept,
    ...props,
  };
  return { render: () => render(<TripCard {...all} />), onReject, onAccept };
}

describe('TripCard', () => {
  // The last column is the number of stack hints, which stops at two: 1 waiting gives one hint, 4
  // waiting still give two. The bar's wording turns plural above one, and the "Sig:" part appears
  // only when the next offer is known, its cost of 8000 written as "$ 8.000".
  it.each([
    [0, null, null, 0],
    [1, { id: 6, costo: 8000 }, '1 arrendamiento más en espera • Sig: $ 8.000', 1],
    [4, null, '4 arrendamientos más en espera', 2],
  ])('with %i waiting shows its queue bar and stack hints', async (count, next, bar, hints) => {
    await card({ queueCount: count, nextTrip: next }).render();
    if (bar) expect(within(screen.getByTestId('queue-bar')).getByText(bar)).toBeTruthy();
    else expect(screen.queryByTestId('queue-bar')).toBeNull();
    // Comparing presence with a boolean checks both directions in one line: with a count of 1 the
    // first hint must exist, and on the next line the second must not.
    expect(screen.queryByTestId('stack-hint-1') !== null).toBe(hints >= 1);
    expect(screen.queryByTestId('stack-hint-2') !== null).toBe(hints >= 2);
  });

  // Distances arrive as text already rounded. The string "0.0" is a real distance and is shown,
  // while null and the number 0 both mean no distance yet and give "...".
  it.each([
    ['2.4', '2.4 km para llegar'],
    ['0.0', '0.0 km para llegar'],
    [null, '...'],
    [0, '...'],
  ] as const)('distance %p shows %p', async (distance, text) => {
    await card({ distanceFromMe: distance }).render();
    expect(screen.getByTestId('distance-label')).toHaveTextContent(text);
  });

  it('falls back where the offer says nothing', async () => {
    // Two kinds of bad data: `informacion_adicional` is text that does not parse as JSON, and
    // `punto_recogida` parses but holds no address. Neither may break the card; each label falls
    // back on its own.
    await card({
      trip: { id: 5, informacion_adicional: '{roto', punto_recogida: '{"lat":1,"lng":2}' },
    }).render();
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByTestId('service-icon-standin')).toBeTruthy();
    expect(screen.getByTestId('payment-label')).toHaveTextContent('Efectivo');
    expect(screen.getByTestId('pickup-address')).toHaveTextContent('Recogida');
    expect(screen.getByTestId('destination-address')).toHaveTextContent('Entrega');
    expect(screen.getByText('Usuario')).toBeTruthy();
    // A plain string has to match the whole text of an element, so "U" finds the initial standing
    // in for the photo and not the name "Usuario".
    expect(screen.getByText('U')).toBeTruthy();
    // Without a rating the card shows 5.0, not zero or a blank; without a cost it shows "$ 0".
    expect(screen.getByTestId('requester-rating')).toHaveTextContent('5.0');
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 0');
    expect(screen.queryByTestId('observation')).toBeNull();
    expect(screen.queryByTestId('order-details')).toBeNull();
  });

  it('reads the offer, the service and the requester', async () => {
    // Here `informacion_adicional` is an object, where the fallback case gives it as text; both
    // forms are accepted.
    await card({
      userRating: 4.666,
      trip: {
        id: 5,
        costo: 9000,
        service: { nombre: 'Moto rápida', icono: 'iconos/moto.png' },
        informacion_adicional: { metododepago: 'nequi', observaciones: 'Portería norte' },
        destino: { lat: 1, lng: 2, direccion: 'Cl. 80 #10' },
        usuario: { nombre_completo: 'Ana Ruiz', foto: 'fotos/ana.jpg' },
      },
    }).render();
    expect(screen.getByText('Moto rápida')).toBeTruthy();
    expect(imageUri(screen.getByTestId('service-icon'))).toBe(`${STORAGE}iconos/moto.png`);
    expect(imageUri(screen.getByTestId('requester-photo'))).toBe(`${STORAGE}fotos/ana.jpg`);
    expect(screen.getByTestId('payment-label')).toHaveTextContent('Nequi');
    expect(within(screen.getByTestId('observation')).getByText('Portería norte')).toBeTruthy();
    expect(screen.getByTestId('destination-address')).toHaveTextContent('Cl. 80 #10');
    // The rating is rounded to one decimal, so 4.666 becomes 4.7.
    expect(screen.getByTestId('requester-rating')).toHaveTextContent('4.7');
    expect(screen.getByTestId('offer-price')).toHaveTextContent('$ 9.000');
  });

  it('calls back with the offer id and fills the accept button by the time left', async () => {
    const c = card({ timerAnim: new Animated.Value(0.5) });
    await c.render();
    // The animated value is the fraction of time left, 1 for all of it, and sets the width
    // directly: 0.5 gives 50%.
    expect(screen.getByTestId('accept-fill')).toHaveStyle({ width: '50%' });
    await fireEvent.press(screen.getByTestId('trip-reject'));
    await fireEvent.press(screen.getByTestId('trip-accept'));
    expect(c.onReject).toHaveBeenCalledWith(5);
    expect(c.onAccept).toHaveBeenCalledWith(5);
  });

  it.each([1, 0.5, 0.1, 0])(
    'the accept label stays readable over the track and the fill (%p of the time left)',
    async (left) => {
      await card({ timerAnim: new Animated.Value(left) }).render();
      const LABEL = 'ACEPTAR ARRENDAMIENTO';
      const track = screen.getByTestId('accept-label-track');
      // Over the light track the label is dark, whatever the fill covers of it.
      expect(within(track).getByText(LABEL)).toHaveStyle({ color: COLORS_APP.text });
      // Tests have no native layout pass, so the track's width has to be delivered by hand. The
      // white copy of the label takes its width from this event, and must be sent before the copy
      // is measured below.
      await fireEvent(track, 'layout', { nativeEvent: { layout: { width: 240, height: 48 } } });
      // Over the fill a white copy as wide as the track, cut to the fill's width.
      const fill = screen.getByTestId('accept-fill');
      expect(fill).toHaveStyle({ width: `${left * 100}%`, overflow: 'hidden' });
      const onFill = within(fill).getByTestId('accept-label-fill', { includeHiddenElements: true });
      // The copy keeps the full 240 of the track while the fill cuts it. At 0.5 the fill covers
      // 120, and the white letters still lie exactly over the dark ones; a copy sized to the fill
      // would shift them.
      expect(onFill).toHaveStyle({ width: 240, left: 0 });
      // The copy is hidden from accessibility, so queries skip it unless `includeHiddenElements`
      // is set. The count of one at the end relies on that same hiding.
      expect(within(onFill).getByText(LABEL, { includeHiddenElements: true })).toHaveStyle({
        color: COLORS_APP.white,
      });
      // A screen reader reads it once.
      expect(screen.getAllByText(LABEL)).toHaveLength(1);
    },
  );

  it('shows the order of a delivery, closed until opened', async () => {
    await card({
      trip: {
        id: 5,
        pedido: {
          costo_total: '40000.00',
          comercio: {
            establecimiento_nombre: 'Panadería Sol',
            direccion_principal: 'Cra 7 #12',
            numero_telefono: '3001234567',
          },
          pedido_lists: [
            {
              id: 1,
              cantidad: 3,
              producto: { nombre: 'Pan', precio: 12000 },
              pedido_list_adicionals: [{ id: 9, producto_adicional: { precio: 500 } }],
            },
          ],
        },
      },
    }).render();
    const box = within(screen.getByTestId('order-details'));
    expect(box.getByText('Incluye pedido')).toBeTruthy();
    // While closed, the body is not rendered at all, so the prices below can be found only after
    // the toggle is pressed.
    expect(screen.queryByTestId('order-details-body')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-details-toggle'));
    expect(box.getByText('Tel: 3001234567')).toBeTruthy();
    expect(box.getByText('3x')).toBeTruthy();
    // This is the unit price, not the line's 3 x 12000 = 36000. An extra without a name is listed
    // as "+ Adicional".
    expect(box.getByText('$ 12.000')).toBeTruthy();
    expect(box.getByText('+ Adicional')).toBeTruthy();
    expect(box.getByText('$ 500')).toBeTruthy();
    // The total is taken from `costo_total` and not summed: 36000 plus the 500 extra would give
    // 36500.
    expect(box.getByText('$ 40.000')).toBeTruthy();
  });
});

describe('AvailabilitySummary', () => {
  // With a total known, 2 of 10 and 1 of 5 left (20%) are low, while 3 of 10 and 1 of 3 are ok.
  // The bar follows `usadas` alone, so 1 of 5 left without `usadas` gives 0 and not 80. Zero,
  // negative or absent availability is exhausted, and a total of 0 with 4 used is held at 100.
  it.each([
    [{ total_permitido: 10, usadas: 8, disponibles: 2 }, 'low', 80],
    [{ total_permitido: 10, usadas: 7, disponibles: 3 }, 'ok', 70],
    [{ total_permitido: 5, disponibles: 1 }, 'low', 0],
    [{ total_permitido: 3, disponibles: 1 }, 'ok', 0],
    [{ total_permitido: 10, disponibles: 0 }, 'exhausted', 0],
    [{ total_permitido: 10, disponibles: -1 }, 'exhausted', 0],
    [{ total_permitido: 0, usadas: 4, disponibles: 2 }, 'ok', 100],
    [null, 'exhausted', 0],
  ] as const)('%j is %s with the bar at %i %', (availability, level, share) => {
    expect(quotaLevel(availability)).toEqual({
      level,
      usedShare: share,
      color: RIDER_QUOTA_COLORS[level],
    });
  });

  it('shows every figure, 0 for the absent ones, and a refresh button only when asked', async () => {
    const onRefresh = jest.fn();
    const view = await render(<AvailabilitySummary availability={{ disponibles: 2, usadas: 8 }} />);
    expect(screen.getByTestId('availability-disponibles')).toHaveTextContent('2');
    expect(screen.getByTestId('availability-total')).toHaveTextContent('0');
    expect(screen.getByText('0 completados')).toBeTruthy();
    expect(screen.queryByTestId('availability-refresh')).toBeNull();
    await view.rerender(<AvailabilitySummary availability={null} loading onRefresh={onRefresh} />);
    // The refresh button depends on `onRefresh` being passed, and still answers a press with
    // `loading` set and no quota.
    await fireEvent.press(screen.getByTestId('availability-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('OfflinePanel', () => {
  // Returns the mocks beside a deferred render, as `card` does, but mounts the panel inside the
  // app's providers.
  const panel = (availability: object | null, checkingSubscription = false) => {
    const onConnect = jest.fn();
    const onSubscribe = jest.fn();
    return {
      onConnect,
      onSubscribe,
      render: () =>
        renderWithProviders(
          <OfflinePanel
            availability={availability}
            checkingSubscription={checkingSubscription}
            onConnect={onConnect}
            onSubscribe={onSubscribe}
          />,
        ),
    };
  };
  const HINT = 'No tienes viajes disponibles. Compra una suscripción para continuar.';

  // A missing record, a missing figure, zero and a negative figure are all treated as no trips
  // left, so the purchase replaces connecting.
  it.each([[null], [{ usadas: 2 }], [{ disponibles: 0 }], [{ disponibles: -3 }]])(
    '%j offers the purchase with its hint',
    async (availability) => {
      const p = panel(availability);
      await p.render();
      expect(screen.getByText(HINT)).toBeTruthy();
      await fireEvent.press(screen.getByText('Comprar suscripción'));
      expect(p.onSubscribe).toHaveBeenCalledTimes(1);
      expect(p.onConnect).not.toHaveBeenCalled();
    },
  );

  it('connects while trips are left', async () => {
    const p = panel({ disponibles: 4 });
    await p.render();
    expect(screen.queryByText(HINT)).toBeNull();
    await fireEvent.press(screen.getByText('CONECTARSE'));
    expect(p.onConnect).toHaveBeenCalledTimes(1);
  });

  // The check outranks the quota: with 4 trips left or with no record, a press on the button must
  // neither connect nor open the purchase.
  it.each([[{ disponibles: 4 }], [null]])('while checking, %j only spins', async (availability) => {
    const p = panel(availability, true);
    await p.render();
    expect(screen.getByTestId('offline-panel-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('offline-panel-button'));
    expect([p.onConnect.mock.calls.length, p.onSubscribe.mock.calls.length]).toEqual([0, 0]);
  });
});

/** The hardware back button as Android delivers it to a dialog on screen. */
async function pressBack(insideTestID: string) {
  // The event climbs from the given element to the nearest `onRequestClose` handler, so the id may
  // belong to a view inside the dialog.
  await fireEvent(screen.getByTestId(insideTestID), 'requestClose');
}

describe('the dialogs and the back button', () => {
  // Back is ignored while the acceptance runs and once it has succeeded. The wait stays bounded
  // because the request gives up after `ACCEPT_TIMEOUT_MS`, 15 seconds, which leads to a failure.
  it.each<[AcceptStep, boolean]>([
    ['confirm', true],
    ['loading', false],
    ['success', false],
    ['error', true],
  ])('the accept dialog at "%s" closes on back: %p', async (step, closes) => {
    const onClose = jest.fn();
    await render(
      <AcceptModal visible step={step} errorMsg="" onClose={onClose} onConfirm={jest.fn()} />,
    );
    await pressBack('accept-modal');
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('the accept dialog shows each step', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const view = await render(
      <AcceptModal visible step="confirm" errorMsg="" onClose={onClose} onConfirm={onConfirm} />,
    );
    await fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await view.rerender(
      <AcceptModal visible step="loading" errorMsg="" onClose={onClose} onConfirm={onConfirm} />,
    );
    expect(screen.getByText('Validando disponibilidad del arrendamiento.')).toBeTruthy();
    // With no button and back ignored, the loading step offers the rider no way to leave halfway
    // through an acceptance.
    expect(screen.queryByRole('button')).toBeNull();
    await view.rerender(
      <AcceptModal visible step="error" errorMsg="" onClose={onClose} onConfirm={onConfirm} />,
    );
    expect(screen.getByText('No se pudo aceptar')).toBeTruthy();
    expect(screen.getByTestId('accept-modal-text')).toHaveTextContent('');
    expect(screen.getByTestId('accept-modal')).toHaveStyle({ borderColor: '#FF4757' });
    await fireEvent.press(screen.getByText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the notice, the plans prompt and the rejected list close on back at any time', async () => {
    const onClose = jest.fn();
    await render(
      <>
        <ActiveRideModal visible onClose={onClose} />
        <SubscriptionModal visible onClose={onClose} onGoToSubscriptions={jest.fn()} />
        <RejectedTripsModal visible onClose={onClose} trips={[]} onRestore={jest.fn()} />
      </>,
    );
    await pressBack('active-ride-modal');
    await pressBack('subscription-modal');
    await pressBack('rejected-modal');
    // The three dialogs share one mock, so the count is their sum, one close for each back press.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('the rejected list shows its rows and restores by id without closing itself', async () => {
    const onRestore = jest.fn();
    const onClose = jest.fn();
    const view = await render(
      <RejectedTripsModal visible onClose={onClose} trips={[]} onRestore={onRestore} />,
    );
    expect(screen.getByText('No hay arrendamientos descartados disponibles.')).toBeTruthy();
    await view.rerender(
      <RejectedTripsModal
        visible
        onClose={onClose}
        onRestore={onRestore}
        trips={[
          { id: 5, punto_recogida_direccion: 'Cra 1', destino_direccion: 'Cra 2' },
          { id: 6, costo: 7000, observaciones: 'Timbre dañado' },
        ].map(ofertaDe)}
      />,
    );
    // Both rows can show the same fallback texts, and `getByText` throws on more than one match,
    // so each row is queried within itself.
    const five = within(screen.getByTestId('rejected-row-5'));
    expect(five.getByText('Delivery')).toBeTruthy();
    expect(five.getByText('Efectivo')).toBeTruthy();
    expect(five.getByText('$ 0')).toBeTruthy();
    expect(five.getByText('Cra 1')).toBeTruthy();
    const six = within(screen.getByTestId('rejected-row-6'));
    expect(six.getByText('Sin dirección de recogida')).toBeTruthy();
    expect(six.getByText('Sin dirección de entrega')).toBeTruthy();
    expect(six.getByText('Timbre dañado')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('rejected-restore-6'));
    expect(onRestore).toHaveBeenCalledTimes(1);
    expect(onRestore).toHaveBeenCalledWith(6);
    expect(onClose).not.toHaveBeenCalled();
    // The row stays after the press because `trips` has not changed: the list belongs to the
    // parent, which has to drop the restored offer and decide when to close.
    expect(screen.getByTestId('rejected-row-6')).toBeTruthy();
  });
});
