/*
 * Checks the pure rules behind the payment settings form, without rendering or network. The cases
 * follow the data's own path: a raw backend record is read into the stored settings, those are
 * merged into a form, and the form is judged before a save. `RECORD` and `READ` are the two ends
 * of the first step, and `READ` is then the input of the second.
 */
import { readUsuario, readUserTipoPago } from '../../records';
import {
  EMPTY_FORM,
  fillForm,
  isStoreAccount,
  MP_WITHOUT_KEYS,
  NO_USER,
  QR_WITHOUT_IMAGE,
  saveProblem,
  storedSettings,
  type PaymentForm,
} from './settings';

/** The settings as this screen holds them, from a record as the backend sends it. */
const held = (raw: Record<string, unknown>) => storedSettings(readUserTipoPago(raw)!);

/**
 * The two flags differ in type on purpose of coverage, a number and a string, as both forms must
 * read as on.
 */
const RECORD = {
  id: 4,
  user_id: 15,
  qr_estado: 1,
  qr_file: 'qr/tienda.png',
  mercado_pago_estado: '1',
  mercado_pago_public_key: 'PK-1',
  mercado_pago_access_token: 'APP_USR-secret',
};

/**
 * What `RECORD` must become: flags `1` and `'1'` turn into true, the relative `qr/tienda.png` into
 * a full address under `/storage/`, and the token into a mere boolean.
 */
const READ = {
  id: 4,
  qrOn: true,
  qrUrl: 'https://api.test/storage/qr/tienda.png',
  mpOn: true,
  publicKey: 'PK-1',
  accessTokenStored: true,
};

describe('reading the settings', () => {
  it('keeps only whether an access token is stored, never the token', () => {
    const read = held(RECORD);
    expect(read).toEqual(READ);
    // Searches the whole serialised object, so the token would also be caught under a field name
    // that nobody expected.
    expect(JSON.stringify(read)).not.toContain('APP_USR-secret');
    expect(held({ ...RECORD, mercado_pago_access_token: '' }).accessTokenStored).toBe(false);
    // A record that carries no token but has the `guardado` flag set also counts as having one
    // stored.
    expect(held({ id: 4, mercado_pago_access_token_guardado: true }).accessTokenStored).toBe(true);
  });

  it.each([
    [1, true],
    [true, true],
    ['true', true],
    ['1', true],
    [0, false],
    [null, false],
    ['no', false],
  ])('the flag %p reads as %p', (flag, on) => {
    // One value feeds both flags, so each row proves that the QR and the Mercado Pago switch read
    // it alike.
    expect(held({ qr_estado: flag, mercado_pago_estado: flag })).toEqual(
      expect.objectContaining({ qrOn: on, mpOn: on }),
    );
  });

  it.each([
    [{ id: 1, tipo_usuario: 'comercio' }, true],
    [{ id: 1, tipo_usuario: 'rider.moto' }, false],
    [{ id: 1 }, false],
    [null, false],
  ])('the signed-in account %p is a store: %p', (record, store) => {
    expect(isStoreAccount(readUsuario(record))).toBe(store);
  });
});

describe('filling the form', () => {
  // Differs from `READ` in the fields a read replaces, so a value taken from the wrong side shows
  // up in the comparison.
  const edited: PaymentForm = {
    ...EMPTY_FORM,
    pickedUri: 'file:///picked.jpg',
    preview: 'file:///picked.jpg',
    accessToken: 'typed-token',
    publicKey: 'typed',
  };

  it('takes the switches, the public key and the stored image; empties the token field', () => {
    expect(fillForm(edited, READ)).toEqual({
      qrOn: true,
      pickedUri: 'file:///picked.jpg',
      preview: READ.qrUrl,
      mpOn: true,
      publicKey: 'PK-1',
      accessToken: '',
      accessTokenStored: true,
      recordId: 4,
    });
  });

  it('keeps the preview when no image is stored', () => {
    // With `qrUrl` undefined, `fillForm` falls back to the form's own preview, while the switch
    // still follows the read.
    const filled = fillForm(edited, { ...READ, qrUrl: undefined, qrOn: false });
    expect(filled.preview).toBe('file:///picked.jpg');
    expect(filled.qrOn).toBe(false);
  });
});

describe('what stops a save', () => {
  const form = (change: Partial<PaymentForm>): PaymentForm => ({ ...EMPTY_FORM, ...change });
  // Each row gives a name, a form, a user id and the expected message, with null meaning that the
  // save may go ahead. With both switches on and nothing filled in, two issues arise and the first
  // one wins, which is the QR message. Blanks count as empty: a public key of `' '` trims to
  // nothing and is refused even with a token typed.
  it.each<[string, PaymentForm, number | null, string | null]>([
    ['no user', form({}), null, NO_USER],
    ['no user before anything else', form({ qrOn: true, mpOn: true }), null, NO_USER],
    ['everything off', form({}), 15, null],
    ['QR on without an image', form({ qrOn: true }), 15, QR_WITHOUT_IMAGE],
    ['QR on with a stored image', form({ qrOn: true, preview: 'https://x/qr.png' }), 15, null],
    ['QR on with a picked image', form({ qrOn: true, pickedUri: 'file:///q.jpg' }), 15, null],
    ['QR before Mercado Pago', form({ qrOn: true, mpOn: true }), 15, QR_WITHOUT_IMAGE],
    ['Mercado Pago on without keys', form({ mpOn: true }), 15, MP_WITHOUT_KEYS],
    [
      'a public key of blanks',
      form({ mpOn: true, publicKey: ' ', accessToken: 'T' }),
      15,
      MP_WITHOUT_KEYS,
    ],
    ['a public key, no token', form({ mpOn: true, publicKey: 'PK' }), 15, MP_WITHOUT_KEYS],
    [
      'a token of blanks',
      form({ mpOn: true, publicKey: 'PK', accessToken: '  ' }),
      15,
      MP_WITHOUT_KEYS,
    ],
    ['both keys typed', form({ mpOn: true, publicKey: 'PK', accessToken: 'T' }), 15, null],
    [
      'a public key and a stored token',
      form({ mpOn: true, publicKey: 'PK', accessTokenStored: true }),
      15,
      null,
    ],
    [
      'a stored token without a public key',
      form({ mpOn: true, accessTokenStored: true }),
      15,
      MP_WITHOUT_KEYS,
    ],
    ['keys missing while Mercado Pago is off', form({ publicKey: '' }), 15, null],
  ])('%s', (_case, f, userId, problem) => {
    expect(saveProblem(f, userId)).toBe(problem);
  });
});
