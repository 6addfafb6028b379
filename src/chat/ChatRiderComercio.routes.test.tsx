/*
 * Mounts the rider-store chat through its two routes and as an embedded panel, and checks which
 * header appears, which name it shows and where leaving the chat leads. The tests that load a
 * conversation install the backend, then sign in, and only then mount, so the first requests find
 * both a user and an answer. The back and close checks depend on the navigation state each test
 * sets up: `below` puts a screen under the chat, `others` only registers one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pick } from '../../test/chatInteractions';
import { rider, signIn } from '../../test/fixtures';
import { panel } from '../../test/riderChatPanel';
import { openChatRoute, renderChat, riderStoreBackend } from '../../test/riderStoreChatHarness';
import { flush } from '../../test/timers';
import ChatComercio from './ChatComercio';
import ChatRiderComercioScreen, { type ChatRiderComercioProps } from './ChatRiderComercio';

// Jest hoists this call above the imports, so the chat modules receive the stubbed picker when
// they load.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

beforeEach(() => {
  // A reset also drops queued one-time answers, so a pick prepared by one test cannot reach the
  // next.
  pick.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('headers and routes', () => {
  // The three rows fix where the name comes from. A name passed as a parameter wins over the
  // order's, and the order's is read from its top-level `comercio`. In the wrapped row that object
  // sits under `data`, so "X" is not used and the title falls back to "Comercio".
  it.each<[string, unknown, Partial<ChatRiderComercioProps>, string]>([
    [
      'the order’s store',
      { id: 12, comercio: { establecimiento_nombre: 'Panadería Luz' } },
      {},
      'Chat con Panadería Luz',
    ],
    [
      'a wrapped order',
      { data: { comercio: { establecimiento_nombre: 'X' } } },
      {},
      'Chat con Comercio',
    ],
    [
      'the given name first',
      { comercio: { establecimiento_nombre: 'X' } },
      { comercioNombre: 'Tienda Sol' },
      'Chat con Tienda Sol',
    ],
  ])(
    'route "ChatRiderComercio" titles the orange header with %s',
    async (_l, order, extra, title) => {
      riderStoreBackend({ order: order as Record<string, unknown> });
      await signIn(rider);
      await openChatRoute({
        name: 'ChatRiderComercio',
        component: ChatRiderComercioScreen,
        params: {
          pedidoId: 12,
          carreraId: 55,
          comercioId: 33,
          riderId: 21,
          tipo: 'rider-comercio',
          ...extra,
        },
        below: 'Historial',
      });
      await screen.findByText(title);
      expect(screen.getByText('Pedido #12 - Arrendamiento #55')).toBeTruthy();
      expect(screen.queryByTestId('chat-light-header')).toBeNull();
      // The orange arrow pops the chat and uncovers "Historial", the screen placed below it.
      await fireEvent.press(screen.getByTestId('chat-orange-back'));
      expect(screen.getByTestId('route-Historial')).toBeTruthy();
    },
  );

  it('"ChatComercio" shows only the light header; alone, it closes to the rider shell', async () => {
    riderStoreBackend();
    await signIn(rider);
    await openChatRoute({
      name: 'ChatComercio',
      component: ChatComercio,
      params: { pedidoId: 12, carreraId: 55, comercioId: 33, comercioNombre: 'Tienda Sol' },
      others: ['BottomTabNavigatorDelivery'],
    });
    await screen.findByText('No hay mensajes aún');
    const header = within(screen.getByTestId('chat-light-header'));
    expect(header.getByText('Tienda Sol')).toBeTruthy();
    // The avatar initials come from the two words of the name: "Tienda Sol" gives "TS".
    expect(header.getByText('TS')).toBeTruthy();
    expect(header.getByText('#12')).toBeTruthy();
    expect(header.getByText('Chat del pedido')).toBeTruthy();
    expect(header.getByTestId('chat-light-header-verified')).toBeTruthy();
    expect(screen.queryByTestId('chat-orange-header')).toBeNull();
    // With nothing beneath the chat there is no screen to go back to, so closing must land on the
    // registered rider shell instead.
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.getByTestId('route-BottomTabNavigatorDelivery')).toBeTruthy();
  });

  it('"ChatComercio" with a screen below goes back; an empty name drops the check mark', async () => {
    riderStoreBackend();
    await signIn(rider);
    await openChatRoute({
      name: 'ChatComercio',
      component: ChatComercio,
      params: { pedidoId: 12, carreraId: 55, peerName: '' },
      below: 'StepTrece',
    });
    await screen.findByText('No hay mensajes aún');
    const header = within(screen.getByTestId('chat-light-header'));
    // The empty name still gets the "Comercio" title, but the check mark needs a real name.
    expect(header.getByText('Comercio')).toBeTruthy();
    expect(header.queryByTestId('chat-light-header-verified')).toBeNull();
    await fireEvent.press(screen.getByTestId('chat-close'));
    expect(screen.getByTestId('route-StepTrece')).toBeTruthy();
  });

  it('without an order shows the missing-order view, asks nothing, and "Volver" goes back', async () => {
    await signIn(rider);
    await openChatRoute({
      name: 'ChatComercio',
      component: ChatComercio,
      params: { carreraId: 55 },
      below: 'StepTrece',
    });
    expect(screen.getByText('Error: No se encontró información del pedido')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    // Leaves time for a request started by the mount to surface before the view goes.
    await flush(20);
    // Any request would have met no handler and failed the test.
    await fireEvent.press(screen.getByText('Volver'));
    expect(screen.getByTestId('route-StepTrece')).toBeTruthy();
  });

  it('the panel draws neither header', async () => {
    riderStoreBackend();
    await signIn(rider);
    await renderChat({ routes: [panel()] });
    // The absence checks below would pass trivially before the chat is drawn, so the test waits
    // for the loaded state first.
    await screen.findByText('No hay mensajes aún');
    expect(screen.queryByTestId('chat-orange-header')).toBeNull();
    expect(screen.queryByTestId('chat-light-header')).toBeNull();
  });
});
