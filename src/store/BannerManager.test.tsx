/*
 * Renders the banner manager with its three callbacks mocked and checks what the store sees and
 * what each button reports. The image picker is mocked too, so every test decides how a pick ends
 * without opening a gallery. Banners are built through the app's own reader, which lets the tests
 * give the raw values a backend would send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import { imageUri } from '../../test/images';
import { STORAGE } from '../../test/server';
import { flush } from '../../test/timers';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { readBanner, type Banner } from '../records';
import BannerManager from './BannerManager';

// Jest lifts this call above the imports, so the component receives the mocked picker as well.
jest.mock('../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));
const pick = pickImageFromLibrary as jest.Mock;

/**
 * "activo" is raw: the tests pass 1 and 0, and the reader turns them into a boolean.
 */
const banner = (id: number, activo: unknown, file = `banners/${id}.jpg`) =>
  readBanner({ id, activo, file }) as Banner;

/**
 * Returns the mocks so that a test can check what was reported.
 */
async function show(banners: Banner[], loading = false) {
  const props = { onUpload: jest.fn(), onToggle: jest.fn(), onDelete: jest.fn() };
  await renderWithProviders(<BannerManager banners={banners} loading={loading} {...props} />);
  return props;
}

describe('BannerManager', () => {
  it('with no banner shows the empty lines and the upload area; while the first read runs, the spinner and the area', async () => {
    await show([]);
    expect(screen.getByText('Sube banners para promocionar tu negocio')).toBeTruthy();
    expect(screen.getByText('Aparecerán en la pantalla principal de los clientes')).toBeTruthy();
    expect(screen.getByText('Subir banner de publicidad')).toBeTruthy();
    // The first screen has to go before the second render, so that the queries below see the
    // loading state alone.
    await screen.unmount();
    await show([], true);
    expect(screen.getByTestId('banners-cargando')).toBeTruthy();
    expect(screen.queryByText('Sube banners para promocionar tu negocio')).toBeNull();
    expect(screen.getByText('Subir banner de publicidad')).toBeTruthy();
  });

  it('shows every banner with its own buttons and no upload area', async () => {
    const { onToggle, onDelete } = await show([
      banner(1, 1),
      banner(2, 0, 'https://cdn.example/b.jpg'),
    ]);
    expect(screen.getByText('Activo')).toBeTruthy();
    expect(screen.getByText('Inactivo')).toBeTruthy();
    expect(screen.getByText('Ocultar')).toBeTruthy();
    expect(screen.getByText('Mostrar')).toBeTruthy();
    // A stored path gets the storage address in front, while a full address stays as it is.
    expect(screen.getAllByTestId('banner-imagen').map(imageUri)).toEqual([
      `${STORAGE}banners/1.jpg`,
      'https://cdn.example/b.jpg',
    ]);
    expect(screen.queryByText('Subir banner de publicidad')).toBeNull();
    expect(screen.getByText('Ya tienes un banner. Elimínalo para subir uno nuevo.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('banner-alternar-2'));
    // The toggle hands over the whole banner in its present state, still false, and not the state
    // wanted; deleting hands over just the id.
    expect(onToggle).toHaveBeenCalledWith(expect.objectContaining({ id: 2, activo: false }));
    await fireEvent.press(screen.getByTestId('banner-eliminar-1'));
    expect(onDelete).toHaveBeenCalledWith(1);
  });

  it('uploads the first picked picture, and nothing when the gallery is refused or the pick cancelled', async () => {
    const { onUpload } = await show([]);
    for (const outcome of [{ status: 'denied' }, { status: 'cancelled' }]) {
      // Each outcome is queued for one call, so every press uses up its own.
      pick.mockResolvedValueOnce(outcome);
      await fireEvent.press(screen.getByTestId('banner-subir'));
    }
    // Checked before the successful pick, whose upload would hide a wrong call made by the two
    // presses above.
    expect(onUpload).not.toHaveBeenCalled();
    pick.mockResolvedValueOnce({ status: 'picked', file: { uri: 'file:///x/promo.jpg' } });
    await fireEvent.press(screen.getByTestId('banner-subir'));
    // The upload follows the picker's promise, so pending work is let through before the checks.
    await act(async () => {
      await flush(2);
    });
    // "Last" because the refused and cancelled presses called the picker too.
    expect(pick).toHaveBeenLastCalledWith({ quality: 0.8 });
    expect(onUpload).toHaveBeenCalledWith('file:///x/promo.jpg');
  });
});
