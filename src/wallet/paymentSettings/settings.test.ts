import {
  EMPTY_FORM,
  fillForm,
  isStoreAccount,
  MP_WITHOUT_KEYS,
  NO_USER,
  QR_WITHOUT_IMAGE,
  saveProblem,
  settingsOfUser,
  storedSettings,
  type PaymentForm,
} from './settings';

const RECORD = {
  id: 4,
  user_id: 15,
  qr_estado: 1,
  qr_file: 'qr/tienda.png',
  mercado_pago_estado: '1',
  mercado_pago_public_key: 'PK-1',
  mercado_pago_access_token: 'APP_USR-secret',
};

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
    const read = storedSettings(RECORD);
    expect(read).toEqual(READ);
    expect(JSON.stringify(read)).not.toContain('APP_USR-secret');
    expect(storedSettings({ ...RECORD, mercado_pago_access_token: '' })?.accessTokenStored).toBe(
      false,
    );
    expect(storedSettings(null)).toBeNull();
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
    expect(storedSettings({ qr_estado: flag, mercado_pago_estado: flag })).toEqual(
      expect.objectContaining({ qrOn: on, mpOn: on }),
    );
  });

  it.each<[string, unknown, number | null]>([
    [
      'a list entry whose user_id is text',
      [
        { id: 1, user_id: 9 },
        { ...RECORD, user_id: '15' },
      ],
      4,
    ],
    ['a list under data', { data: [{ ...RECORD, user_id: 15 }] }, 4],
    ['a list without the user', [{ id: 1, user_id: 9 }], null],
    ['one record under data', { data: RECORD }, 4],
    ['one record without an owner', { data: { id: 6, qr_estado: 0 } }, 6],
    ["another user's record under data", { data: { ...RECORD, user_id: 9 } }, null],
    ['an object without data', { id: 4 }, null],
    ['a text', 'ok', null],
  ])('in %s the user finds settings %p', (_case, body, id) => {
    const found = settingsOfUser(body, 15);
    expect(found ? found.id : null).toBe(id);
  });

  it.each([
    [{ tipo_usuario: 'comercio' }, true],
    [{ data: { tipo_usuario: 'comercio' } }, true],
    [{ tipo_usuario: 'usuario', data: { tipo_usuario: 'comercio' } }, true],
    [{ tipo_usuario: 'rider.moto' }, false],
    [null, false],
  ])('the account %p is a store: %p', (record, store) => {
    expect(isStoreAccount(record)).toBe(store);
  });
});

describe('filling the form', () => {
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
    const filled = fillForm(edited, { ...READ, qrUrl: undefined, qrOn: false });
    expect(filled.preview).toBe('file:///picked.jpg');
    expect(filled.qrOn).toBe(false);
  });
});

describe('what stops a save', () => {
  const form = (change: Partial<PaymentForm>): PaymentForm => ({ ...EMPTY_FORM, ...change });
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
