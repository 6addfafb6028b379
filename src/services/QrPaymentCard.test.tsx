/*
 * Mounts the card in the test providers with the gallery, the JPEG reducer and the native alert
 * mocked, then checks what the screen shows, what the two host callbacks receive and which alerts
 * appear. A test sets the gallery's or the reducer's answer first, mounts with `draw`, and runs
 * the pick with `upload`, which also waits for its promises. The clock is pinned, so a receipt
 * name built from `Date.now()` can be compared exactly. The exported helpers are checked at the
 * end as plain functions, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { imageUri } from '../../test/images';
import { renderWithProviders } from '../../test/render';
import { flush } from '../../test/timers';
import { resizeToJpeg } from '../platform/imageResize';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { showNativeAlert } from '../platform/nativeAlert';
import QrPaymentCard, {
  QR_TEXTS,
  qrFileForUpload,
  validateQrReady,
  type QrPaymentCardProps,
} from './QrPaymentCard';

// Jest lifts these calls above the imports, so the card itself receives the mocks when it loads.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
jest.mock('../platform/imageResize', () => ({ resizeToJpeg: jest.fn() }));
jest.mock('../platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

/**
 * The casts only give the imported mocks their jest type; they are the same functions the card
 * calls.
 */
const pick = pickImageFromLibrary as jest.Mock;
const resize = resizeToJpeg as jest.Mock;
const nativeAlert = showNativeAlert as jest.Mock;

const QR = 'https://api.test/storage/qr/33.png';
const NOW = 1741000000000;

/**
 * The overrides are spread last, so even an explicit `undefined` or `null` replaces a default: `{
 * total: undefined }` removes the 25000 and reaches the card as no total.
 */
async function draw(props: Partial<QrPaymentCardProps> = {}) {
  const onComprobante = jest.fn();
  const onRemoveComprobante = jest.fn();
  await renderWithProviders(
    <QrPaymentCard
      qrEnabled
      qrImageUrl={QR}
      total={25000}
      onComprobante={onComprobante}
      onRemoveComprobante={onRemoveComprobante}
      {...props}
    />,
  );
  return { onComprobante, onRemoveComprobante };
}

/**
 * The press only starts the pick. The flush lets the gallery, the reduction and the callback
 * finish, so assertions after it see the outcome.
 */
const upload = async () => {
  await fireEvent.press(screen.getByTestId('qr-subir'));
  await flush();
};

/**
 * `/.+/` matches whatever text the badge holds, so the test reads the number or the tick without
 * knowing it beforehand.
 */
const badge = (n: number) =>
  within(screen.getByTestId(`qr-paso-${n}`)).getByText(/.+/).props.children;

// Several tests replace these answers with a refusal, a failure or a pending promise, so the
// successful pick is put back before each one.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  pick.mockResolvedValue({
    status: 'picked',
    file: { uri: 'file:///galeria/pago.png', name: 'pago.png', type: 'image/png' },
  });
  resize.mockResolvedValue('file:///cache/pago.jpg');
});

// Points group the thousands and a comma starts the decimals. A missing total is drawn like 0
// instead of failing.
it.each([
  [undefined, 'Total a pagar: $0'],
  [0, 'Total a pagar: $0'],
  [1234567, 'Total a pagar: $1.234.567'],
  [12500.5, 'Total a pagar: $12.500,5'],
])('shows a total of %p as %p', async (total, text) => {
  await draw({ total });
  expect(screen.getByText(text)).toBeTruthy();
});

describe('the QR step', () => {
  it('shows the QR, marks the step done and opens it full screen', async () => {
    await draw();
    // A done step 1 keeps its number; being done shows only in the badge's background.
    expect(badge(1)).toBe('1');
    expect(screen.getByTestId('qr-paso-1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#10B981' })]),
    );
    expect(screen.getByText(QR_TEXTS.ampliarQr)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('qr-imagen'));
    expect(imageUri(screen.getByTestId('image-viewer-image'))).toBe(QR);
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer-image')).toBeNull();
  });

  it.each([
    ['without a published QR', { qrImageUrl: null }, QR_TEXTS.sinQr],
    ['when the QR fails to load', {}, QR_TEXTS.qrFallido],
  ])('%s tells the customer, and a receipt can still be picked', async (_c, props, text) => {
    // The second row overrides nothing, so the card starts with a valid QR address and mounts the
    // image.
    const { onComprobante } = await draw(props);
    if (screen.queryByTestId('qr-imagen-img')) {
      // No picture is really loaded here, so the failure is fired by hand. Without a QR address
      // there is no image and this is skipped.
      await fireEvent(screen.getByTestId('qr-imagen-img'), 'error', {
        nativeEvent: { error: 'no se pudo cargar' },
      });
    }
    expect(screen.getByText(text)).toBeTruthy();
    // The press target goes together with the image, so a missing or broken QR cannot be opened
    // full screen.
    expect(screen.queryByTestId('qr-imagen')).toBeNull();
    await upload();
    expect(onComprobante).toHaveBeenCalledTimes(1);
  });

  it('hides only the notice with showNotice false', async () => {
    await draw({ showNotice: false });
    expect(screen.queryByText(QR_TEXTS.aviso)).toBeNull();
    expect(screen.getByText(QR_TEXTS.paso1)).toBeTruthy();
  });
});

describe('picking the receipt', () => {
  it('hands over the picture reduced to 1000 wide as JPEG 0.7, named after the moment', async () => {
    const { onComprobante } = await draw();
    await upload();
    expect(pick).toHaveBeenCalledWith({ allowsEditing: false, quality: 0.9 });
    expect(resize).toHaveBeenCalledWith('file:///galeria/pago.png', { width: 1000, compress: 0.7 });
    expect(onComprobante).toHaveBeenCalledWith({
      uri: 'file:///cache/pago.jpg',
      name: `comprobante_${NOW}.jpg`,
      type: 'image/jpeg',
    });
    // The card does not show the picked receipt by itself. `draw` never passes it back as
    // `comprobante`, so the upload button returns.
    expect(screen.getByText(QR_TEXTS.subir)).toBeTruthy();
  });

  it('hands over the picture as picked when it cannot be reduced', async () => {
    // The card catches this rejection around the reduction alone, so the pick still succeeds and
    // no alert appears.
    resize.mockRejectedValue(new Error('sin memoria'));
    const { onComprobante } = await draw();
    await upload();
    expect(onComprobante).toHaveBeenCalledWith({
      uri: 'file:///galeria/pago.png',
      name: `comprobante_${NOW}.jpg`,
      type: 'image/jpeg',
    });
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused gallery',
      { status: 'denied' },
      ['Permiso requerido', 'Acepta el acceso a tu galería para subir el comprobante.'],
    ],
    ['a cancelled pick', { status: 'cancelled' }, null],
    ['a failing picker', new Error('picker'), ['Error', 'No se pudo seleccionar la imagen.']],
  ])('%s hands nothing over', async (_c, outcome, alert) => {
    // An `Error` row makes the gallery reject, while the other rows resolve with a status. Both
    // kinds must end without a receipt.
    if (outcome instanceof Error) pick.mockRejectedValue(outcome);
    else pick.mockResolvedValue(outcome);
    const { onComprobante } = await draw();
    await upload();
    expect(onComprobante).not.toHaveBeenCalled();
    if (alert) expect(nativeAlert).toHaveBeenCalledWith(...alert);
    else expect(nativeAlert).not.toHaveBeenCalled();
    // The button is freed on each of these three early endings, so the customer can try again.
    expect(screen.getByTestId('qr-subir').props.accessibilityState.disabled).toBe(false);
  });

  it('holds the button while the gallery is open', async () => {
    // The promise's resolver is kept outside, so the test decides when the gallery closes. The
    // executor runs at once, so `finish` is the real resolver before the card is drawn.
    let finish: (v: unknown) => void = () => undefined;
    pick.mockReturnValue(new Promise((r) => (finish = r)));
    await draw();
    await upload();
    expect(screen.getByText(QR_TEXTS.abriendo)).toBeTruthy();
    expect(screen.getByTestId('qr-subir').props.accessibilityState.disabled).toBe(true);
    // A press during an open pick must not open a second gallery, hence the single call below.
    await fireEvent.press(screen.getByTestId('qr-subir'));
    expect(pick).toHaveBeenCalledTimes(1);
    finish({ status: 'cancelled' });
    await flush();
    expect(screen.getByText(QR_TEXTS.subir)).toBeTruthy();
  });
});

it('shows an attached receipt as done, opens it and lets the customer remove it', async () => {
  // Passing the receipt as a prop stands for a host that already holds it; that alone replaces the
  // upload button with the picture.
  const { onRemoveComprobante } = await draw({ comprobante: { uri: 'file:///cache/pago.jpg' } });
  expect(badge(3)).toBe('✓');
  expect(screen.getByText('Sube el comprobante ✓')).toBeTruthy();
  expect(screen.getByText(QR_TEXTS.listo)).toBeTruthy();
  expect(screen.queryByTestId('qr-subir')).toBeNull();
  await fireEvent.press(screen.getByTestId('qr-comprobante'));
  expect(imageUri(screen.getByTestId('image-viewer-image'))).toBe('file:///cache/pago.jpg');
  await fireEvent.press(screen.getByTestId('qr-quitar'));
  // The card only reports the removal. Taking the receipt away is up to the host.
  expect(onRemoveComprobante).toHaveBeenCalledTimes(1);
});

// The address decides whether there is a part at all: a name alone gives `null`. A missing name or
// type is filled in, and values already present pass through unchanged.
describe('qrFileForUpload', () => {
  it.each([
    [null, null],
    [undefined, null],
    [{ name: 'a.jpg' }, null],
    [
      { uri: 'file:///a' },
      { uri: 'file:///a', name: `comprobante_${NOW}.jpg`, type: 'image/jpeg' },
    ],
    [
      { uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
      { uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
    ],
  ])('turns %p into %p', (file, part) => {
    expect(qrFileForUpload(file)).toEqual(part);
  });
});

// A missing `qrEnabled` counts as off, and off wins even when a QR image exists. A store that
// takes QR but has no image still passes, with a warning.
describe('validateQrReady', () => {
  it.each([
    [
      { qrEnabled: false, qrImageUrl: QR },
      { ok: false, reason: QR_TEXTS.soloEfectivo },
    ],
    [{ qrImageUrl: QR }, { ok: false, reason: QR_TEXTS.soloEfectivo }],
    [{ qrEnabled: true, qrImageUrl: QR }, { ok: true }],
    [
      { qrEnabled: true, qrImageUrl: '' },
      { ok: true, warn: QR_TEXTS.sinQrAviso },
    ],
  ])('%p gives %p', (input, verdict) => {
    expect(validateQrReady(input)).toEqual(verdict);
  });
});
