/*
 * Checks the path that switches a banner, the days on which an ad is shown, and which answers the
 * home accepts as lists. The visibility cases send a raw ad through `readPublicidad` and pass the
 * result to `publicidadVisible` with a fixed instant, so they cover reading and date comparison
 * together. No case depends on the machine's clock.
 */
import {
  bannerSwitchPath,
  publicidadVisible,
  readBannersCercanosAnswer,
  readPublicidad,
  readPublicidadesAnswer,
} from './banners';

describe('banners and ads', () => {
  it('switches a banner by its current state', () => {
    // The path names the action that reverses the current state, and a numeric 1 counts as on just
    // as true would.
    expect(bannerSwitchPath({ id: 3, activo: 1 })).toBe('banners/3/desactivar');
    expect(bannerSwitchPath({ id: 3, activo: false })).toBe('banners/3/activar');
  });

  // Months count from 0 in `Date.UTC`, so 8 is September.
  const now = new Date(Date.UTC(2024, 8, 5, 15, 0));
  const shown = (ad: unknown, at: Date) => publicidadVisible(readPublicidad(ad), at);

  it.each([
    [{ estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05' }, true],
    [{ estado: 'activo', fecha_inicio: '2024-09-05', fecha_fin: '2024-09-30' }, true],
    [{ estado: 'activo', fecha_inicio: '2024-09-06', fecha_fin: '2024-09-30' }, false],
    [{ estado: 'activo', fecha_inicio: '2024-08-01', fecha_fin: '2024-09-04' }, false],
    [{ estado: 'inactivo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-30' }, false],
    [{ estado: 'activo', fecha_inicio: '2024-09-01' }, false],
    [{ estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05 00:00:00' }, true],
    [null, false],
  ])('ad %p is shown on 2024-09-05 UTC: %p', (ad, expected) => {
    expect(shown(ad, now)).toBe(expected);
  });

  it('compares the UTC date, not the local one', () => {
    const ad = { estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05' };
    // One minute separates the two instants, yet the day key moves from 2024-09-05 to 2024-09-06,
    // past the last day. A key built from local time would fail one of these in a zone away from
    // UTC.
    expect(shown(ad, new Date(Date.UTC(2024, 8, 5, 23, 59)))).toBe(true);
    expect(shown(ad, new Date(Date.UTC(2024, 8, 6, 0, 0)))).toBe(false);
  });

  describe('the days an ad runs, compared as the texts they travel as', () => {
    const ad = (fields: Record<string, unknown>) => ({
      estado: 'activo',
      fecha_inicio: '2024-09-01',
      fecha_fin: '2024-09-05',
      ...fields,
    });
    const on = (day: string) => new Date(`${day}T12:00:00Z`);
    // Text order decides the cases with a time: '2024-09-01 10:00:00' sorts after '2024-09-01', so
    // the ad has not started that day, while '2024-09-05 08:00:00' sorts after '2024-09-05', so
    // the last day still counts.
    it.each([
      ['its first day', ad({}), '2024-09-01', true],
      ['its last day', ad({}), '2024-09-05', true],
      ['the day after its last', ad({}), '2024-09-06', false],
      ['the day before its first', ad({}), '2024-08-31', false],
      [
        'a first day with a time, on that day',
        ad({ fecha_inicio: '2024-09-01 10:00:00' }),
        '2024-09-01',
        false,
      ],
      [
        'a first day with a time, the day after',
        ad({ fecha_inicio: '2024-09-01 10:00:00' }),
        '2024-09-02',
        true,
      ],
      [
        'a last day with a time, on that day',
        ad({ fecha_fin: '2024-09-05 08:00:00' }),
        '2024-09-05',
        true,
      ],
      ['"Activo" in another letter case', ad({ estado: 'Activo' }), '2024-09-03', false],
      ['no last day', ad({ fecha_fin: null }), '2024-09-03', false],
      ['a first day that is no text', ad({ fecha_inicio: {} }), '2024-09-03', false],
    ])('%s: %#', (_what, record, day, runs) => {
      expect(shown(record, on(day))).toBe(runs);
    });
  });

  it.each([
    ['a bare list', [{ id: 1, file: 'b/1.jpg' }, 'x', null], [1]],
    ['an empty list', [], []],
    ['a list under data', { data: [{ id: 1 }] }, null],
    ['an object', { id: 1 }, null],
    ['a text', '[{"id":1}]', null],
  ])('the home reads %s of banners or ads as %p', (_what, body, ids) => {
    // Optional chaining gives undefined for a refused answer, and `?? null` brings it back to the
    // table's null. An empty list still gives [], which keeps "no banners" apart from "not a
    // list".
    expect(readBannersCercanosAnswer(body)?.map((b) => b.id) ?? null).toEqual(ids);
    expect(readPublicidadesAnswer(body)?.map((a) => a.id) ?? null).toEqual(ids);
  });
});
