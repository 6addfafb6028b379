/*
 * Checks where the setup guide opens, how it moves and when it places itself again, through the
 * text it draws and the callbacks it fires. The show helper renders it inside Providers with mock
 * handlers and returns them with an update function that redraws the same instance, so its state
 * lives on between updates. Steps are recognised by their numbered titles, which makes the order
 * of steps part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Providers } from '../../test/render';
import OnboardingGuide, { type OnboardingGuideProps } from './OnboardingGuide';

type Props = Partial<OnboardingGuideProps>;

/**
 * Later spreads win: the mock handlers, then the props of show, then those of one update. An
 * update is laid over the first props, not over the update before it, so a doneMap that should
 * last has to be passed again each time.
 */
async function show(props: Props = {}) {
  const handlers = { onClose: jest.fn(), onAction: jest.fn() };
  const element = (p: Props) => (
    <Providers>
      <OnboardingGuide visible isServicios={false} {...handlers} {...props} {...p} />
    </Providers>
  );
  await render(element({}));
  return { ...handlers, update: (p: Props) => screen.rerender(element(p)) };
}

/**
 * The component builds this text as a single string, so children can be compared whole; splitting
 * it into several children would make it an array.
 */
const stepLine = () => screen.getByTestId('guia-paso').props.children;
/**
 * Matches one digit, a dot and a space at the start. getByText throws on a second match, so just
 * the step's title may begin that way.
 */
const title = () => screen.getByText(/^\d\. /).props.children;

describe('OnboardingGuide', () => {
  it('opens on the first step not done and numbers it among the steps', async () => {
    // The first step is done, so the guide opens at index 1, which is drawn as "Paso 2 de 4".
    await show({ doneMap: { ubicacion: true } });
    expect(title()).toBe('2. Horario de apertura');
    expect(stepLine()).toBe('Paso 2 de 4 · Te falta este');
    expect(screen.getByText('Ver cómo funciona')).toBeTruthy();
  });

  it('opens on the step it is asked for, even when an earlier one is not done', async () => {
    // Nothing is done, so without startAt this would open on step 1.
    await show({ startAt: 'seccion' });
    expect(title()).toBe('3. Crea tus categorías o secciones');
  });

  it('with every step done opens on the first, marked done; "Ver más tarde" closes it', async () => {
    const { onClose, onAction } = await show({
      doneMap: { ubicacion: true, horarios: true, seccion: true, producto: true },
    });
    expect(title()).toBe('1. Ubicación de mi negocio');
    expect(stepLine()).toBe('Paso completado ✓');
    await fireEvent.press(screen.getByText('Ver más tarde'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('a services store gets five steps, its profile third', async () => {
    const { onAction } = await show({ isServicios: true, startAt: 'perfil' });
    expect(title()).toBe('3. Crea tu perfil comercial');
    expect(stepLine()).toBe('Paso 3 de 5 · Te falta este');
    await fireEvent.press(screen.getByTestId('guia-accion'));
    expect(onAction).toHaveBeenCalledWith('perfil');
  });

  it('moves with "Atrás" and "Siguiente"; "Empezar" on the last step closes without an action', async () => {
    const { onClose, onAction } = await show();
    expect(screen.getByText('Ver más tarde')).toBeTruthy();
    await fireEvent.press(screen.getByText('Siguiente'));
    // Three presses lead from step 1 to step 4, the last for a store that does not offer services.
    await fireEvent.press(screen.getByText('Siguiente'));
    await fireEvent.press(screen.getByText('Siguiente'));
    expect(title()).toBe('4. Crea tus productos');
    expect(screen.queryByText('Siguiente')).toBeNull();
    await fireEvent.press(screen.getByText('Atrás'));
    expect(title()).toBe('3. Crea tus categorías o secciones');
    await fireEvent.press(screen.getByText('Siguiente'));
    await fireEvent.press(screen.getByText('Empezar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('follows the done map until the store moves, and again once reopened', async () => {
    const { update } = await show();
    expect(title()).toBe('1. Ubicación de mi negocio');
    await update({ doneMap: { ubicacion: true } });
    expect(title()).toBe('2. Horario de apertura');
    // This press counts as the store moving, which stops the guide from following the done map.
    await fireEvent.press(screen.getByText('Atrás'));
    expect(title()).toBe('1. Ubicación de mi negocio');
    // Following the map would now lead to step 3, the first not done; the guide stays on step 1
    // although that step is done too.
    await update({ doneMap: { ubicacion: true, horarios: true } });
    expect(title()).toBe('1. Ubicación de mi negocio');
    // Hidden, it keeps its place; opened again, it places itself afresh.
    await update({ visible: false, doneMap: { ubicacion: true, horarios: true } });
    await update({ visible: true, doneMap: { ubicacion: true, horarios: true } });
    expect(title()).toBe('3. Crea tus categorías o secciones');
    // Reopening also cleared the earlier move, so the map leads again: from step 3 to step 4.
    await update({ doneMap: { ubicacion: true, horarios: true, seccion: true } });
    expect(title()).toBe('4. Crea tus productos');
  });

  it('stays where it is when a change marks every step done', async () => {
    const { update } = await show({ doneMap: { ubicacion: true } });
    // With no undone step left to go to, the guide keeps step 2, whereas a fresh opening with
    // every step done starts on step 1.
    await update({ doneMap: { ubicacion: true, horarios: true, seccion: true, producto: true } });
    expect(title()).toBe('2. Horario de apertura');
    expect(stepLine()).toBe('Paso completado ✓');
  });

  it('places itself again when the kind of store or the start step changes', async () => {
    const { update } = await show({ startAt: 'producto' });
    expect(title()).toBe('4. Crea tus productos');
    // The guide has been moved by hand to step 3 here, so the next update shows that a new kind of
    // store overrides a manual move. The services list has five steps, which puts 'producto' fifth
    // instead of fourth.
    await fireEvent.press(screen.getByText('Atrás'));
    await update({ startAt: 'producto', isServicios: true });
    expect(title()).toBe('5. Crea tus servicios');
    await update({ startAt: 'horarios', isServicios: true });
    expect(title()).toBe('2. Horario de apertura');
  });

  it('closes from its close button', async () => {
    const { onClose } = await show();
    await fireEvent.press(screen.getByTestId('guia-cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
