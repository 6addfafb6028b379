/*
 * Checks that text packed by mensajePerfilBody comes back unchanged through parseMessageContent,
 * and pins its exact encoded form and the refusal of malformed ids.
 */
import { parseMessageContent } from '../chat/chatMessage';
import { mensajePerfilBody, solicitudPagoTexto } from './api';

describe('a service profile’s message in the reservation chat', () => {
  // These texts hold characters that encoding must escape, plus one that already looks encoded and
  // must not be decoded a second time.
  it.each([
    ['the payment request', solicitudPagoTexto('1234567.00')],
    ['a backslash', 'Ruta C:\\pagos\\qr'],
    ['a trailing backslash', 'termina en \\'],
    ['a backslash before a quote', 'dijo \\"hola\\"'],
    ['quotes', 'el "QR" del local'],
    ['new lines and tabs', 'Línea 1\nLínea 2\r\n\tfin'],
    ['a text that looks encoded', '"{\\"type\\":\\"text\\"}"'],
    ['unicode', 'Pago ✓\u2028¡Gracias! 😀'],
  ])('reads back exactly for %s', (_name, texto) => {
    // The profile id goes in as the text '4' and must come out as the number 4.
    const body = mensajePerfilBody(9, '4', texto);
    expect(body).toMatchObject({ reserva_id: 9, user_perfil_id: 4 });
    expect(parseMessageContent(body.message)).toEqual({ type: 'text', content: texto });
  });

  it('leaves characters outside ASCII as they are and names the amount as the lists do', () => {
    expect(solicitudPagoTexto('1234567.00')).toBe(
      'Hola, te solicito el pago de $1.234.567 por QR. Puedes subir el comprobante desde tu reserva. ¡Gracias!',
    );
    // The line break is expected as one backslash and an n; stringifying twice would give two
    // backslashes.
    expect(mensajePerfilBody(9, 4, 'Línea\n¡Sí!').message).toBe(
      '"{\\"type\\":\\"text\\",\\"content\\":\\"Línea\\n¡Sí!\\"}"',
    );
  });

  it.each([
    [null, 4],
    [9, undefined],
    ['9a', 4],
    [9, '../4'],
  ])('refuses the ids %p and %p before any request', (reservaId, perfilId) => {
    // The arrow function lets expect catch the throw. '9a' must fail whole, not be read as 9.
    expect(() => mensajePerfilBody(reservaId, perfilId, 'hola')).toThrow('Identificador inválido');
  });
});
