/*
 * Checks the helpers behind the account screens: the shell a role switch lands on, the upload part
 * of a photo, and the texts of prizes and referral codes. Records and prizes pass through the
 * readers of `records` first, because the helpers expect the shape those return, such as
 * `foto_propia`, and not the raw backend fields.
 */
import { readReferidoPremiosAnswer, readUsuario } from '../records';
import {
  isShareableCode,
  photoPart,
  premioShown,
  profilePhotoUrl,
  referralCodeText,
  shellAfterSwitch,
} from './profile';

describe('role switch targets', () => {
  // A known role gives the same shell in both columns. For an unknown one the columns differ, as
  // the screen's variant decides; 'toString' must count as unknown and not match an inherited
  // property.
  it.each([
    ['usuario', 'BottomTabNavigatorUsuario', 'BottomTabNavigatorUsuario'],
    ['comercio', 'BottomTabNavigatorAliado', 'BottomTabNavigatorAliado'],
    ['rider.moto', 'BottomTabNavigatorDelivery', 'BottomTabNavigatorDelivery'],
    ['rider.taxi', 'BottomTabNavigatorDelivery', 'BottomTabNavigatorDelivery'],
    ['rider.mototaxi', 'BottomTabNavigatorUsuario', 'BottomTabNavigatorDelivery'],
    ['', 'BottomTabNavigatorUsuario', 'BottomTabNavigatorDelivery'],
    [undefined, 'BottomTabNavigatorUsuario', 'BottomTabNavigatorDelivery'],
    ['toString', 'BottomTabNavigatorUsuario', 'BottomTabNavigatorDelivery'],
  ])('%s: customer screen → %s, rider/store screen → %s', (role, customer, partner) => {
    expect(shellAfterSwitch(role, 'customer')).toBe(customer);
    expect(shellAfterSwitch(role, 'partner')).toBe(partner);
  });
});

describe('photo upload part', () => {
  // The type comes from the word characters after the last dot at the end of the name. 'heic_2'
  // qualifies, but the hyphen in 'tar-gz' breaks the match and gives image/jpeg. An address ending
  // in a slash has an empty name, so 'photo.jpg' steps in and its own extension gives image/jpg.
  it.each([
    ['file:///data/cache/ImagePicker/IMG_1.PNG', 'IMG_1.PNG', 'image/PNG'],
    ['file:///data/cache/a.jpg', 'a.jpg', 'image/jpg'],
    ['file:///data/cache/b.jpeg', 'b.jpeg', 'image/jpeg'],
    ['file:///data/cache/c.heic_2', 'c.heic_2', 'image/heic_2'],
    ['file:///data/cache/sin-extension', 'sin-extension', 'image/jpeg'],
    ['file:///data/cache/raro.tar-gz', 'raro.tar-gz', 'image/jpeg'],
    ['file:///data/cache/', 'photo.jpg', 'image/jpg'],
    ['blob:http://localhost:8081/5f3a9c1e-77aa', '5f3a9c1e-77aa', 'image/jpeg'],
  ])('%s → %s, %s', (uri, name, type) => {
    expect(photoPart(uri)).toEqual({ uri, name, type });
  });
});

describe('profile photo', () => {
  // An empty first field gives way to the next one, a relative path is put under the storage
  // address, and a full address passes unchanged.
  it.each([
    [{ fotografia_perfil: 'a.jpg', foto_document_file: 'b.jpg' }, 'https://api.test/storage/a.jpg'],
    [{ fotografia_perfil: '', foto_document_file: 'b.jpg' }, 'https://api.test/storage/b.jpg'],
    [{ foto_documento_file: 'fotos/c.jpg' }, 'https://api.test/storage/fotos/c.jpg'],
    [{ foto_documento_file: 'https://cdn.test/c.jpg' }, 'https://cdn.test/c.jpg'],
    [{ fotografia_perfil: null }, undefined],
    [undefined, undefined],
  ])('%j → %s', (record, url) => {
    expect(profilePhotoUrl(readUsuario(record))).toBe(url);
  });
});

describe('referral prizes', () => {
  // A role without a line of its own, here 'usuario', shows as its raw key. A missing amount
  // becomes an empty text, not "0".
  it.each([
    [
      { cantidad: 5, suscripcion: { nombre: 'Plan Oro', tipo_usuario: 'comercio' } },
      'Plan Oro',
      'Para comercios',
      '5',
    ],
    [
      { cantidad: 3, suscripcion: { nombre: 'Taxi', tipo_usuario: 'rider.taxi' } },
      'Taxi',
      'Para taxistas',
      '3',
    ],
    [
      { cantidad: '10', suscripcion: { nombre: 'Moto', tipo_usuario: 'rider.moto' } },
      'Moto',
      'Para motociclistas',
      '10',
    ],
    [
      { cantidad: 2, suscripcion: { nombre: 'Básico', tipo_usuario: 'usuario' } },
      'Básico',
      'usuario',
      '2',
    ],
    [{ cantidad: 1 }, 'Suscripción', '', '1'],
    [{ suscripcion: { nombre: '' } }, 'Suscripción', '', ''],
  ])('%j', (record, nombre, roleLine, cantidad) => {
    expect(readReferidoPremiosAnswer([record]).map(premioShown)).toEqual([
      { nombre, roleLine, cantidad },
    ]);
  });
});

describe('referral code', () => {
  // Failure wins even over a loaded code. A record without a code reads "No disponible", while no
  // record at all still reads "Cargando...".
  it.each([
    [undefined, false, 'Cargando...', false],
    [{ codigo_referido: 'ANA1' }, false, 'ANA1', true],
    [{ codigo_referido: '' }, false, 'No disponible', false],
    [{}, false, 'No disponible', false],
    [{ codigo_referido: 'ANA1' }, true, 'Error', false],
    [undefined, true, 'Error', false],
  ])('%j, failed %s → %s', (record, failed, text, shareable) => {
    const shown = referralCodeText({ record: readUsuario(record) ?? undefined, failed });
    expect(shown).toBe(text);
    // Sharing is judged from the displayed text alone, so a new placeholder must also join
    // `CODE_PLACEHOLDERS` or it would become shareable.
    expect(isShareableCode(shown)).toBe(shareable);
  });
});
