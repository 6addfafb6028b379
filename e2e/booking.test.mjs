// A services store follows its dashboard's five-step guide: its point, its week, a profile with
// its photo and one weekly range, a section and a service, until it is public, and gives the
// service a timed add-on in the service's editor; a customer finds the service under "Servicios", books a free slot
// of tomorrow with the add-on, paying cash, and that slot is no longer offered; the store sees
// the reservation on its board, accepts it and completes it.
import assert from 'node:assert/strict';

import { PLACES } from './fake-backend/index.mjs';
import { account, road } from './harness.mjs';
import {
  closeAlerta,
  expectShell,
  lastAnswered,
  makeJpeg,
  pickJpeg,
  signInFromStart,
  until,
  waitForInnerText,
} from './steps.mjs';
import { addSection, guideCount, saveShopPoint, saveWeek, takeGuideStep } from './store-steps.mjs';

const STORE = account('barberia');
const CUSTOMER = account('customer');
const BOGOTA_OFFSET_MS = -5 * 3600_000;
const UNAL = PLACES.find((p) => p.placeId === 'fake-place-unal');

/** Tomorrow on Bogotá's calendar: its YYYY-MM-DD and its weekday, Monday 0. */
function tomorrowInBogota() {
  const d = new Date(Date.now() + BOGOTA_OFFSET_MS + 24 * 3600_000);
  return { fecha: d.toISOString().slice(0, 10), diaSemana: (d.getUTCDay() + 6) % 7 };
}

/** The web time picker: types the time and accepts it. */
async function pickTime(page, opener, time) {
  await page.getByTestId(opener).click();
  await page.getByTestId('time-picker-input').fill(time);
  await page.getByText('Aceptar', { exact: true }).click();
  await page.getByTestId('time-picker-input').waitFor({ state: 'detached' });
}

/** The start times the booking screen offers for the chosen day, in order. */
async function offeredTimes(page) {
  await page.getByTestId('agenda-cargando').waitFor({ state: 'detached' });
  return page
    .locator('[data-testid^="horario-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('horario-'.length)));
}

road(
  'a services store walks its guide through a profile with a weekly range and a service, and adds an add-on; a customer books a free slot with the add-on in cash, the slot is no longer offered, and the store accepts and completes it',
  async ({ page, backend, side }) => {
    const { fecha, diaSemana } = tomorrowInBogota();
    const jpeg = await makeJpeg(page);

    // The store's guide: five steps for a services store.
    await signInFromStart(page, STORE);
    await expectShell(page, 'store');
    await guideCount(page, 0, 5);
    await takeGuideStep(page, '1. Ubicación de mi negocio');
    await saveShopPoint(page, backend, {
      storeId: STORE.id,
      search: 'Universidad Nacional',
      place: UNAL,
      referencia: 'Frente a la portería',
    });
    await guideCount(page, 1, 5);
    await takeGuideStep(page, '2. Horario de apertura');
    await saveWeek(page, backend, { openDays: 6, mondayOpens: '08:00' });
    await guideCount(page, 2, 5);
    await takeGuideStep(page, '3. Crea tu perfil comercial');

    // The profile, then its range for tomorrow's weekday, 09:00 to 12:00.
    await page.getByTestId('crear-nombre').fill('Iván - Barbero');
    await page.getByTestId('crear-descripcion').fill('Cortes clásicos y barba.');
    await pickJpeg(page, page.getByTestId('crear-foto'), jpeg, 'ivan.jpg');
    await page.getByTestId('crear-perfil').click();
    const created = await lastAnswered(backend, 'POST', 'user-perfil');
    assert.equal(created.status, 201, JSON.stringify(created.answer));
    assert.deepEqual(
      created.body.map(([n, v]) => [n, typeof v === 'string' ? v : v.type]),
      [
        ['user_id', String(STORE.id)],
        ['nombre', 'Iván - Barbero'],
        ['descripcion', 'Cortes clásicos y barba.'],
        ['file', 'image/jpeg'],
      ],
    );
    const perfilId = created.answer.data.id;
    await closeAlerta(page, 'Ahora asígnale sus horarios de atención', 'Asignar horarios');
    const sheet = page.getByTestId('horarios-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('rango-nuevo').click();
    await sheet.getByTestId(`rango-dia-${diaSemana}`).click();
    await pickTime(page, 'rango-apertura', '09:00');
    await pickTime(page, 'rango-cierre', '12:00');
    await sheet.getByTestId('rango-guardar').click();
    const range = await lastAnswered(backend, 'POST', 'user-perfil-disponibilidad');
    assert.equal(range.status, 201, JSON.stringify(range.answer));
    assert.deepEqual(range.body, {
      user_perfil_id: perfilId,
      dia_semana: diaSemana,
      hora_inicio: '09:00',
      hora_fin: '12:00',
    });
    // The notice opens over the sheet (a click under it would not reach it), which lists the
    // saved range.
    await closeAlerta(page, 'Horario agregado. Los clientes ya pueden reservar en ese rango.');
    await sheet.getByTestId(`rango-${range.answer.data.id}`).waitFor();
    await sheet.getByTestId('horarios-cerrar').click();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByTestId(`perfil-${perfilId}`).getByText('09:00–12:00').waitFor();
    await page.getByTestId('screen-header-back').click();
    await guideCount(page, 3, 5);

    // A section, then the service, 30 minutes, in it.
    await takeGuideStep(page, '4. Crea una categoría o sección');
    const section = await addSection(page, backend, 'Cortes');
    await guideCount(page, 4, 5);
    await takeGuideStep(page, '5. Crea tus servicios');
    const creator = page.getByTestId('item-creator');
    await creator.getByTestId('item-tipo-servicio').click();
    await creator.getByTestId('item-nombre').fill('Corte clásico');
    await creator.getByTestId('item-precio').fill('20000');
    await creator.getByTestId('item-tiempo').fill('30');
    await creator.getByTestId(`item-seccion-${section.id}`).click();
    await creator.getByTestId('item-guardar').click();
    await closeAlerta(page, '¡Creado exitosamente!');
    const service = await lastAnswered(backend, 'POST', 'user-servicio');
    assert.equal(service.status, 201, JSON.stringify(service.answer));
    assert.deepEqual(service.body, [
      ['nombre', 'Corte clásico'],
      ['precio', '20000'],
      ['tiempo', '30'],
      ['categoria_id', String(section.id)],
      ['user_id', String(STORE.id)],
    ]);
    const servicioId = service.answer.data.id;
    await waitForInnerText(
      page.getByTestId('horarios-publico'),
      'Público · visible',
      'the public line',
    );

    // Its add-on, in the service's editor: 15 more minutes for 8.000.
    await page.getByTestId(`inventario-editar-servicio-${servicioId}`).click();
    await page.getByTestId('adicionales-agregar').click();
    const addOn = page.getByTestId('adicional-editor');
    await addOn.getByTestId('adicional-editor-nombre').fill('Arreglo de barba');
    await addOn.getByTestId('adicional-editor-precio').fill('8000');
    await addOn.getByTestId('adicional-editor-tiempo').fill('15');
    await addOn.getByTestId('adicional-editor-guardar').click();
    const added = await lastAnswered(backend, 'POST', 'user-servicio-adicional');
    assert.equal(added.status, 201, JSON.stringify(added.answer));
    const adicionalId = added.answer.data.id;
    await page.getByTestId(`adicional-${adicionalId}`).waitFor();

    // The customer finds the service under "Servicios" and books tomorrow at 09:45.
    const customer = await side('customer');
    const c = customer.page;
    await customer.open('/');
    await signInFromStart(c, CUSTOMER);
    await expectShell(c, 'customer');
    const openBooking = async () => {
      await c.getByTestId('quick-servicios').click();
      await c.getByTestId(`categoria-item-${servicioId}`).click();
      await c.getByTestId('reservar').waitFor();
      await c.getByTestId(`perfil-${perfilId}`).click();
      await c.getByTestId(`dia-${fecha}`).click();
    };
    await openBooking();
    // 30 minutes alone: every half hour from 09:00 to 11:30.
    assert.deepEqual(await offeredTimes(c), ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
    await c.getByTestId(`adicional-${adicionalId}`).click();
    await waitForInnerText(
      c.getByTestId(`adicional-${adicionalId}-cantidad`),
      '1',
      'the add-on count',
    );
    // 45 minutes with the add-on.
    await until(
      async () => (await offeredTimes(c)).join() === '09:00,09:45,10:30,11:15',
      'the slots of a 45-minute appointment',
    );
    await c.getByTestId('horario-09:45').click();
    await c.getByTestId('metodo-efectivo').click();
    await c.getByTestId('reservar').click();
    const done = c.getByText('Reserva realizada', { exact: true });
    await done.waitFor();
    await c
      .getByText('Tu reserva fue registrada correctamente con todos los servicios y adicionales', {
        exact: true,
      })
      .waitFor();
    await c.getByText('OK', { exact: true }).click();

    // What the backend took: the reservation, its item row and the add-on's row.
    const post = await lastAnswered(backend, 'POST', 'reservas');
    assert.equal(post.status, 201, JSON.stringify(post.answer));
    assert.deepEqual(Object.fromEntries(post.body), {
      user_perfil_id: String(perfilId),
      user_id: String(CUSTOMER.id),
      estado: 'pendiente',
      metodo_pago: 'efectivo',
      costo_total: '28000',
      datos_generales: '{}',
      fecha,
      hora_inicio: '09:45',
      hora_fin: '10:29',
      tipo_reserva: 'local',
    });
    const reservaId = post.answer.data.id;
    const item = await lastAnswered(backend, 'POST', 'reserva-items');
    assert.deepEqual(item.body, {
      reserva_id: reservaId,
      user_servicio_id: servicioId,
      cantidad: 1,
    });
    const extra = await lastAnswered(backend, 'POST', 'reserva-items-adicionales');
    assert.deepEqual(extra.body, {
      reserva_item_id: item.answer.data.id,
      user_servicio_adicional_id: adicionalId,
      cantidad: 1,
    });
    const [stored] = backend.reservas;
    assert.equal(stored.estado, 'pendiente');
    assert.deepEqual(
      stored.items.map((it) => [it.nombre, it.cantidad, it.adicionales.map((a) => a.nombre)]),
      [['Corte clásico', 1, ['Arreglo de barba']]],
    );

    // Back on the booking screen: 09:45 is gone, its neighbours stay.
    await c.getByTestId('servicio-volver').waitFor({ state: 'detached' });
    await c.getByTestId(`categoria-item-${servicioId}`).click();
    await c.getByTestId(`perfil-${perfilId}`).click();
    await c.getByTestId(`dia-${fecha}`).click();
    await c.getByTestId(`adicional-${adicionalId}`).click();
    await until(
      async () => (await offeredTimes(c)).join() === '09:00,10:30,11:15',
      'the slots once 09:45 is booked',
    );
    const agendaReads = backend.calls('GET', `reservas/perfil/${perfilId}`);
    assert.ok(
      agendaReads.at(-1).answer.some((r) => r.id === reservaId),
      'the agenda holds it',
    );

    // The store, back from the service's editor, finds it under "Reservas" for its profile,
    // accepts it and completes it.
    await page.getByTestId('screen-header-back').click();
    await page.getByTestId('tab-Pedidos').click();
    await page.getByTestId('pedidos-tab-reservas').click();
    await page.getByTestId(`perfil-chip-${perfilId}`).click();
    const card = page.getByTestId('reserva-comercio-card');
    await card.getByTestId('reserva-cliente-nombre').getByText(CUSTOMER.name).waitFor();
    await card.getByTestId('reserva-comercio-aceptar').click();
    await closeAlerta(page, 'Reserva aceptada exitosamente');
    await card.getByTestId('reserva-comercio-completar').click();
    await closeAlerta(page, 'Reserva completada exitosamente');
    assert.deepEqual(
      backend.calls('POST', `reservas/${reservaId}`).map((c) => [c.body, c.status]),
      [
        [{ estado: 'aceptado' }, 200],
        [{ estado: 'completado' }, 200],
      ],
    );
    assert.equal(backend.reservas[0].estado, 'completado');
  },
  { timeout: 180_000 },
);
