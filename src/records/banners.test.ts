import { bannerSwitchPath, publicidadVisible } from './banners';

describe('banners and ads', () => {
  it('switches a banner by its current state', () => {
    expect(bannerSwitchPath({ id: 3, activo: 1 })).toBe('banners/3/desactivar');
    expect(bannerSwitchPath({ id: 3, activo: false })).toBe('banners/3/activar');
  });

  const now = new Date(Date.UTC(2024, 8, 5, 15, 0));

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
    expect(publicidadVisible(ad, now)).toBe(expected);
  });

  it('compares the UTC date, not the local one', () => {
    const ad = { estado: 'activo', fecha_inicio: '2024-09-01', fecha_fin: '2024-09-05' };
    expect(publicidadVisible(ad, new Date(Date.UTC(2024, 8, 5, 23, 59)))).toBe(true);
    expect(publicidadVisible(ad, new Date(Date.UTC(2024, 8, 6, 0, 0)))).toBe(false);
  });
});
