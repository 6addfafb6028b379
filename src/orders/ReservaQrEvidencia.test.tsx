/*
 * Tests the QR receipt block in both of its roles: the customer who uploads a payment screenshot
 * and the store that asks for the payment by chat. The gallery, the image reduction and the native
 * alert are mocked, while HTTP goes through msw handlers that record what was sent, so the tests
 * check real request bodies. The shared hook signs a customer in and makes picking and reducing
 * succeed; a test then overrides just the step it wants to fail. The first group covers what is
 * displayed, the second the upload with its failures, the third the chat request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { customer, signIn } from '../../test/fixtures';
import { readMultipart, type Part } from '../../test/multipart';
import { renderWithProviders } from '../../test/render';
import { API, server, STORAGE } from '../../test/server';
import { flush } from '../../test/timers';
import { parseMessageContent } from '../chat/chatMessage';
import { resizeToJpeg } from '../platform/imageResize';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { showNativeAlert } from '../platform/nativeAlert';
import { reservaNormalizada } from '../records';
import { ReservaQrEvidencia, type ReservaQrEvidenciaProps } from './ReservaQrEvidencia';
import { imageUri } from '../../test/images';
import { pressTwice } from '../../test/pressTwice';

// babel-jest lifts these calls above the imports, so the component under test receives the mocks
// as well. The factories create bare jest.fn() functions, which return undefined until beforeEach
// gives two of them a result.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('../platform/imageResize', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

const pick = pickImageFromLibrary as jest.Mock;
const resize = resizeToJpeg as jest.Mock;
/**
 * The alert mock is given no result; the tests just read its calls.
 */
const alertMock = showNativeAlert as jest.Mock;

/**
 * Two distinct addresses let a test tell whether the original or the reduced picture was used.
 */
const PICKED = 'file:///galeria/pantallazo.png';
const REDUCED = 'file:///cache/reducida.jpg';

/**
 * The default is the state in which an upload is possible: pending, paid by QR and with an empty
 * receipt. The overrides go in before normalising, so they are written as raw fields.
 */
const reserva = (extra: Record<string, unknown> = {}) =>
  reservaNormalizada({
    id: 9,
    estado: 'pendiente',
    metodo_pago: 'qr',
    costo_total: '25000.00',
    user_perfil_id: 4,
    archivo_evidencia: '',
    ...extra,
  });

/**
 * Props given here replace the default reservation. Without a variant the block behaves as the
 * customer's, which the upload tests depend on.
 */
async function draw(props: Partial<ReservaQrEvidenciaProps> = {}) {
  return renderWithProviders(<ReservaQrEvidencia reserva={reserva()} {...props} />);
}

// Runs before each test in the file, so a rejected resize, a denied gallery or an emptied token
// set up by one test is replaced before the next.
beforeEach(async () => {
  await signIn(customer);
  pick.mockResolvedValue({
    status: 'picked',
    file: { uri: PICKED, name: 'pantallazo.png', type: 'image/png' },
  });
  resize.mockResolvedValue(REDUCED);
});

describe('what the block shows', () => {
  // The last column is the text that identifies the state, or null when the block must be absent.
  // The rows show that the method is compared without regard to case, that a completed reservation
  // still offers both actions, and that a cancelled one hides the block even when it has a
  // receipt.
  it.each<[string, Record<string, unknown>, 'user' | 'comercio', string | null]>([
    ['a QR reservation without receipt, to the customer', {}, 'user', 'Subir comprobante QR'],
    ['a QR reservation without receipt, to the store', {}, 'comercio', 'Solicitar pago QR'],
    ['"QR" in capitals', { metodo_pago: 'QR' }, 'user', 'Subir comprobante QR'],
    ['a completed one, to the customer', { estado: 'completado' }, 'user', 'Subir comprobante QR'],
    ['a completed one, to the store', { estado: 'completado' }, 'comercio', 'Solicitar pago QR'],
    [
      'a receipt, to the customer',
      { archivo_evidencia: 'evidencias/r9.jpg' },
      'user',
      'Toca para verlo · ya lo tiene el comercio',
    ],
    [
      'a receipt, to the store',
      { archivo_evidencia: 'evidencias/r9.jpg' },
      'comercio',
      'Toca para revisar el pago del cliente',
    ],
    ['a cash reservation', { metodo_pago: 'efectivo' }, 'user', null],
    ['no payment method', { metodo_pago: undefined }, 'comercio', null],
    ['a cancelled one', { estado: 'cancelado' }, 'user', null],
    [
      'a cancelled one with a receipt',
      { estado: 'cancelado', archivo_evidencia: 'e.jpg' },
      'comercio',
      null,
    ],
  ])('%s: %p', async (_name, extra, variant, text) => {
    await draw({ reserva: reserva(extra), variant });
    // A null case looks for the container by test id, because the absence of one text would not
    // prove that the whole block is gone.
    if (text === null) expect(screen.queryByTestId('qr-evidencia')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // A stored relative path gets the storage base in front, while a full address is used unchanged.
  it.each([
    ['evidencias/r9.jpg', `${STORAGE}evidencias/r9.jpg`],
    ['https://cdn.test/r9.jpg', 'https://cdn.test/r9.jpg'],
  ])('shows the receipt %p in full from its address', async (path, url) => {
    await draw({ reserva: reserva({ archivo_evidencia: path }) });
    expect(screen.getByText('Comprobante QR ✓')).toBeTruthy();
    expect(imageUri(screen.getByTestId('qr-evidencia-thumb'))).toBe(url);
    // Pressing the row opens the viewer in place, with no request involved.
    await fireEvent.press(screen.getByTestId('qr-evidencia-receipt'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });
});

/** POST reservas/:id/evidencia: each request's path, headers and parts. */
function uploadBackend(answer: () => Response = () => HttpResponse.json({ ok: true })) {
  // The handler fills this array after it has been returned, so a test can keep the reference and
  // inspect it once the upload has run.
  const sent: { path: string; accept: string | null; auth: string | null; parts: Part[] }[] = [];
  server.use(
    http.post(`${API}reservas/:id/evidencia`, async ({ request }) => {
      // Recorded before the answer is built, so requests that are then refused or fail are counted
      // too.
      sent.push({
        path: new URL(request.url).pathname,
        accept: request.headers.get('accept'),
        auth: request.headers.get('authorization'),
        parts: await readMultipart(request),
      });
      return answer();
    }),
  );
  return sent;
}

/**
 * Goes through the real buttons in order: open the sheet, pick, wait for the mocked gallery and
 * the reduction, then send. The flush in between is needed because the send button stays disabled
 * until there is a file.
 */
async function chooseAndSend() {
  await fireEvent.press(screen.getByText('Subir comprobante QR'));
  await fireEvent.press(screen.getByText('Elegir imagen de la galería'));
  await flush();
  await fireEvent.press(screen.getByText('Enviar comprobante'));
  await flush(20);
}

describe('the customer’s upload', () => {
  it('reduces the chosen picture and uploads it as "archivo_evidencia"', async () => {
    // The server's answer carries the updated reservation under the key reserva, and the callback
    // is expected to receive exactly that object.
    const updated = { ...reserva(), archivo_evidencia: 'evidencias/r9.jpg' };
    const sent = uploadBackend(() => HttpResponse.json({ reserva: updated }));
    const onUploaded = jest.fn();
    await draw({ onUploaded });
    await fireEvent.press(screen.getByText('Subir comprobante QR'));
    expect(
      screen.getByText(
        'Reserva #9 · Paga con el QR del comercio y sube el pantallazo antes de tu cita para que la tome como válida.',
      ),
    ).toBeTruthy();
    // Checked before a picture is chosen: an open sheet alone must not allow sending.
    expect(screen.getByTestId('qr-evidencia-send').props.accessibilityState).toEqual({
      disabled: true,
    });
    await fireEvent.press(screen.getByText('Elegir imagen de la galería'));
    await flush();
    // The gallery is asked for the picture without a crop step, since a receipt has to stay whole;
    // the reduction to a width of 1000 follows in a separate call on the picked uri.
    expect(pick).toHaveBeenCalledWith({ allowsEditing: false, quality: 0.9 });
    expect(resize).toHaveBeenCalledWith(PICKED, { width: 1000, compress: 0.7 });
    expect(screen.getByText('Comprobante listo · toca para ampliar')).toBeTruthy();

    await fireEvent.press(screen.getByText('Enviar comprobante'));
    await flush(20);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      path: '/api/reservas/9/evidencia',
      accept: 'application/json',
      auth: 'Bearer tok-123',
    });
    // Comparing the whole list shows that the file is the single part of the form. The digits in
    // the name vary from run to run, so just its pattern is checked.
    expect(sent[0].parts).toEqual([
      [
        'archivo_evidencia',
        { uri: REDUCED, name: expect.stringMatching(/^comprobante_\d+\.jpg$/), type: 'image/jpeg' },
      ],
    ]);
    expect(onUploaded).toHaveBeenCalledWith(updated);
    expect(alertMock).toHaveBeenCalledWith(
      'Listo',
      'Comprobante enviado. El comercio lo revisará antes de tu cita.',
    );
    // The sheet's title is gone, so a successful upload closes the sheet without a further press.
    expect(screen.queryByText('Comprobante de pago')).toBeNull();
  });

  // A plain "ok" with status 200 still counts as success even though it is not JSON. With no
  // reservation in the answer, the callback gets the current one with archivo_evidencia set to
  // true, which marks a receipt without naming its path.
  it('marks the receipt as sent and keeps showing it when the answer names no reservation', async () => {
    uploadBackend(() => new HttpResponse('ok', { status: 200 }));
    const onUploaded = jest.fn();
    await draw({ onUploaded });
    await chooseAndSend();
    expect(onUploaded).toHaveBeenCalledWith({ ...reserva(), archivo_evidencia: true });
    // The card is not handed a stored path yet: the block shows what it sent.
    expect(screen.queryByText('Subir comprobante QR')).toBeNull();
    // The thumbnail comes from the reduced local file, as there is no stored address to load yet.
    expect(imageUri(screen.getByTestId('qr-evidencia-thumb'))).toBe(REDUCED);
  });

  // The rows run in order of precedence: the body's message, then the first text listed under
  // archivo_evidencia, then the HTTP status. In the third row there is an error for another field,
  // and it is passed over in favour of "Error 422". HttpResponse.error() simulates a network
  // failure, where there is no status to report.
  it.each<[string, () => Response, string]>([
    [
      'the message first',
      () =>
        HttpResponse.json(
          { message: 'Archivo muy grande', errors: { archivo_evidencia: ['Debe ser imagen'] } },
          { status: 422 },
        ),
      'Archivo muy grande',
    ],
    [
      'else the first text for the file',
      () =>
        HttpResponse.json(
          { errors: { archivo_evidencia: ['Debe ser imagen', 'Otro'] } },
          { status: 422 },
        ),
      'Debe ser imagen',
    ],
    [
      'else the status',
      () => HttpResponse.json({ errors: { otro: ['x'] } }, { status: 422 }),
      'Error 422',
    ],
    [
      'for a body that is not JSON too',
      () => new HttpResponse('<html>', { status: 500 }),
      'Error 500',
    ],
    [
      'and without an answer',
      () => HttpResponse.error(),
      'Revisa tu conexión e inténtalo de nuevo.',
    ],
  ])(
    'tells a failed upload with %s, keeping the sheet and the picture',
    async (_n, answer, text) => {
      uploadBackend(answer);
      const onUploaded = jest.fn();
      await draw({ onUploaded });
      await chooseAndSend();
      expect(alertMock).toHaveBeenCalledWith('No se pudo subir', text);
      // A failure must leave the parent's reservation untouched and the picture in the sheet, so
      // the customer can try again without choosing it anew.
      expect(onUploaded).not.toHaveBeenCalled();
      expect(screen.getByText('Comprobante listo · toca para ampliar')).toBeTruthy();
      expect(screen.getByText('Enviar comprobante')).toBeTruthy();
    },
  );

  it('sends the picture once, however often the button is pressed', async () => {
    // The promise executor runs at once, so release is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const sent: string[] = [];
    server.use(
      http.post(`${API}reservas/:id/evidencia`, async ({ request }) => {
        sent.push(request.url);
        // Holding the answer keeps the upload in progress while the further presses arrive. With
        // an immediate answer the later press could meet a finished upload and prove nothing.
        await held;
        return HttpResponse.json({});
      }),
    );
    await draw();
    await fireEvent.press(screen.getByText('Subir comprobante QR'));
    await fireEvent.press(screen.getByText('Elegir imagen de la galería'));
    await flush();
    const send = screen.getByTestId('qr-evidencia-send');
    // Two presses in one frame, then one more once the button shows the send.
    await pressTwice(send);
    // Queried afresh so the press reaches the button as it is now rendered, in its disabled state.
    // The two earlier presses test a different case: both happen before a new render could disable
    // the button.
    await fireEvent.press(screen.getByTestId('qr-evidencia-send'));
    await flush(20);
    // Still disabled with a file present, so it is the running upload that blocks the button here.
    expect(screen.getByTestId('qr-evidencia-send').props.accessibilityState).toEqual({
      disabled: true,
    });
    // Letting the request finish before counting also catches a second one that would start once
    // the first has ended.
    release();
    await flush(20);
    expect(sent).toHaveLength(1);
  });

  it('uploads the picture as chosen when it cannot be reduced', async () => {
    // Replaces the successful result from beforeEach, so the reduction fails after the gallery has
    // already returned a file.
    resize.mockRejectedValue(new Error('sin memoria'));
    const sent = uploadBackend();
    await draw();
    await chooseAndSend();
    // The uri is now the picked file's, which shows that a failed reduction does not end the
    // upload. The part's name pattern and type are the same as for a reduced picture.
    expect(sent[0].parts).toEqual([
      [
        'archivo_evidencia',
        { uri: PICKED, name: expect.stringMatching(/^comprobante_\d+\.jpg$/), type: 'image/jpeg' },
      ],
    ]);
  });

  // The third column lists the complete alerts as title and text. A refusal has to be explained to
  // the customer, while a cancelled choice is their own decision and stays silent.
  it.each<[string, unknown, [string, string][]]>([
    [
      'a refused gallery',
      { status: 'denied' },
      [['Permiso requerido', 'Acepta el acceso a tu galería para subir el comprobante.']],
    ],
    ['a cancelled choice', { status: 'cancelled' }, []],
  ])('%s leaves no picture', async (_name, result, alerts) => {
    pick.mockResolvedValue(result);
    await draw();
    await fireEvent.press(screen.getByText('Subir comprobante QR'));
    await fireEvent.press(screen.getByText('Elegir imagen de la galería'));
    await flush();
    // Compares the entire call list, so the cancelled case with its empty list fails on even one
    // alert.
    expect(alertMock.mock.calls).toEqual(alerts);
    expect(resize).not.toHaveBeenCalled();
    expect(screen.getByText('Elegir imagen de la galería')).toBeTruthy();
  });

  // One continuous run through the sheet, where each step starts from the state the previous one
  // left. Reopening after a close is what reveals whether the picture was kept: the preview text
  // means yes, the picker text means no.
  it('"Ahora no" drops the picture; the system back keeps it; the bin drops it', async () => {
    await draw();
    const open = async () => fireEvent.press(screen.getByText('Subir comprobante QR'));
    const choose = async () => {
      await fireEvent.press(screen.getByText('Elegir imagen de la galería'));
      await flush();
    };
    await open();
    await choose();
    // Fires the modal's onRequestClose, the callback React Native uses for the Android back
    // button.
    await fireEvent(screen.getByTestId('qr-evidencia-sheet-modal'), 'requestClose');
    expect(screen.queryByText('Comprobante de pago')).toBeNull();
    await open();
    expect(screen.getByText('Comprobante listo · toca para ampliar')).toBeTruthy();
    // Pressed on a sheet that holds a picture, so the picker seen after the next opening proves
    // that it was dropped.
    await fireEvent.press(screen.getByText('Ahora no'));
    await open();
    expect(screen.getByText('Elegir imagen de la galería')).toBeTruthy();
    await choose();
    await fireEvent.press(screen.getByTestId('qr-evidencia-preview'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // The viewer is closed first, then the bin is pressed on the sheet beneath, which shows that
    // enlarging the picture kept both the sheet and the file.
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    await fireEvent.press(screen.getByTestId('qr-evidencia-remove'));
    expect(screen.getByText('Elegir imagen de la galería')).toBeTruthy();
  });
});

/** POST reserva-chat/send: each request's headers and body. */
function chatBackend(answer: () => Response = () => HttpResponse.json({ ok: true })) {
  // Works like uploadBackend, but reads the body as JSON because the chat endpoint is sent no
  // file.
  const sent: { type: string | null; auth: string | null; body: Record<string, unknown> }[] = [];
  server.use(
    http.post(`${API}reserva-chat/send`, async ({ request }) => {
      sent.push({
        type: request.headers.get('content-type'),
        auth: request.headers.get('authorization'),
        body: (await request.json()) as Record<string, unknown>,
      });
      return answer();
    }),
  );
  return sent;
}

describe('the store’s payment request', () => {
  // The ids are given as text, '9' and '4', and must reach the server as the numbers 9 and 4. The
  // amount '25000.00' appears in the message as $25.000.
  it('writes to the customer in the reservation chat as its service profile', async () => {
    const sent = chatBackend();
    await draw({ variant: 'comercio', reserva: reserva({ id: '9', user_perfil_id: '4' }) });
    await fireEvent.press(screen.getByText('Solicitar pago QR'));
    await flush(20);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'application/json', auth: 'Bearer tok-123' });
    // The message is encoded twice: the object with type and content becomes JSON, and that text
    // becomes a JSON string again, hence the outer quotes and the escaped inner ones. The request
    // body then wraps it once more as an ordinary field.
    expect(sent[0].body).toEqual({
      reserva_id: 9,
      user_perfil_id: 4,
      message:
        '"{\\"type\\":\\"text\\",\\"content\\":\\"Hola, te solicito el pago de $25.000 por QR. Puedes subir el comprobante desde tu reserva. ¡Gracias!\\"}"',
    });
    // Reads the message back with the chat's own parser, so the test fails if the sender and the
    // chat stop agreeing on the format.
    expect(parseMessageContent(sent[0].body.message)).toEqual({
      type: 'text',
      content:
        'Hola, te solicito el pago de $25.000 por QR. Puedes subir el comprobante desde tu reserva. ¡Gracias!',
    });
    expect(screen.getByText('Solicitud de pago enviada al cliente por el chat.')).toBeTruthy();
  });

  // The held answer again keeps the request open, this time to observe the "Enviando..." label and
  // press the button a second time.
  it('names "$0" when the reservation has no amount, and sends once while it runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}reserva-chat/send`, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json({});
      }),
    );
    await draw({ variant: 'comercio', reserva: reserva({ costo_total: null }) });
    await fireEvent.press(screen.getByText('Solicitar pago QR'));
    await flush();
    expect(screen.getByText('Enviando...')).toBeTruthy();
    // Found by test id because the button's text has changed to "Enviando..." by now. The single
    // entry in bodies shows that this press sent nothing.
    await fireEvent.press(screen.getByTestId('qr-evidencia-request'));
    release();
    await flush(20);
    expect(bodies).toHaveLength(1);
    expect(parseMessageContent((bodies[0] as { message: string }).message).content).toContain(
      'el pago de $0 por QR',
    );
    // The original label is back after the answer, so the store can send another request later.
    expect(screen.getByText('Solicitar pago QR')).toBeTruthy();
  });

  // The last column counts the requests that reach the server: 0 when a missing profile or token
  // stops the action beforehand, 1 when the server refuses or the connection fails. For a refusal
  // the body's message 'x' is not shown and the status is, unlike in the customer's upload, where
  // the message comes first.
  it.each<
    [string, Record<string, unknown>, () => Promise<void> | void, () => Response, string, number]
  >([
    [
      'no profile',
      { user_perfil_id: null },
      () => undefined,
      () => HttpResponse.json({}),
      'No se encontró el perfil de esta reserva.',
      0,
    ],
    [
      'a refusal',
      {},
      () => undefined,
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Error 500',
      1,
    ],
    [
      'no connection',
      {},
      () => undefined,
      () => HttpResponse.error(),
      'Revisa tu conexión e inténtalo de nuevo.',
      1,
    ],
    [
      'no stored token',
      {},
      () => signIn(customer, ''),
      () => HttpResponse.json({}),
      'No se encontró token de autenticación',
      0,
    ],
  ])('shows the error dialog for %s', async (_name, extra, arrange, answer, text, sends) => {
    // Runs after beforeEach and before the block is drawn, so the sign-in with an empty token
    // replaces the normal one in time.
    await arrange();
    const sent = chatBackend(answer);
    await draw({ variant: 'comercio', reserva: reserva(extra) });
    await fireEvent.press(screen.getByText('Solicitar pago QR'));
    await flush(20);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sent).toHaveLength(sends);
    // After an error the button has its normal label again instead of staying on "Enviando...".
    expect(screen.getByText('Solicitar pago QR')).toBeTruthy();
  });
});
