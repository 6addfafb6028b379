import {
  metodosPagoOfrecidos,
  ofreceQr,
  problemasTipoPago,
  readUserTipoPago,
  readUserTipoPagoAnswer,
} from './payments';

describe('payment reception settings', () => {
  it.each([
    [{ qr_estado: 1, qr_file: null }, false, false],
    [{ qr_estado: 1 }, false, false],
    [{ qr_estado: 1, qr_file: '' }, false, false],
    [{ qr_estado: 1, qr_file: 'qr/a.png' }, true, true],
    [{ qr_estado: '1', qr_file: 'qr/a.png' }, true, false],
    [{ qr_estado: true, qr_file: 'qr/a.png' }, true, false],
    [{ qr_estado: 'true', qr_file: 'qr/a.png' }, true, false],
    [{ qr_estado: 0, qr_file: 'qr/a.png' }, false, false],
    [null, false, false],
  ])('settings %p offer QR: booking %p, order view %p', (settings, reserva, pedido) => {
    expect(ofreceQr(settings, 'reserva')).toBe(reserva);
    expect(ofreceQr(settings, 'pedido')).toBe(pedido);
  });

  it('always offers cash', () => {
    expect(metodosPagoOfrecidos({ qr_estado: 1, qr_file: null }, 'reserva')).toEqual(['efectivo']);
    expect(metodosPagoOfrecidos({ qr_estado: 1, qr_file: 'q.png' }, 'pedido')).toEqual([
      'efectivo',
      'qr',
    ]);
  });

  it('reads the settings answer', () => {
    expect(
      readUserTipoPagoAnswer({ status: true, data: { id: '3', qr_estado: '1', qr_file: 'q.png' } }),
    ).toMatchObject({ id: 3, qr_estado: '1', qr_file: 'q.png', mercado_pago_public_key: '' });
    expect(readUserTipoPagoAnswer({ status: false })).toBeNull();
    expect(readUserTipoPago('x')).toBeNull();
  });

  it.each([
    [
      { qr_estado: true, tieneQrImagen: false },
      { qrSinImagen: true, mpSinClaves: false },
    ],
    [
      { qr_estado: true, tieneQrImagen: true },
      { qrSinImagen: false, mpSinClaves: false },
    ],
    [
      { mercado_pago_estado: true, mercado_pago_public_key: 'pk', mercado_pago_access_token: ' ' },
      { qrSinImagen: false, mpSinClaves: true },
    ],
    [
      { mercado_pago_estado: true, mercado_pago_public_key: 'pk', mercado_pago_access_token: 'tk' },
      { qrSinImagen: false, mpSinClaves: false },
    ],
  ])('form %p blocks %p', (partial, expected) => {
    const input = {
      qr_estado: false,
      tieneQrImagen: false,
      mercado_pago_estado: false,
      mercado_pago_public_key: '',
      mercado_pago_access_token: '',
      ...partial,
    };
    expect(problemasTipoPago(input)).toEqual(expected);
  });
});
