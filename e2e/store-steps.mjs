// The store dashboard's setup guide as the set-up and booking roads walk it: "Continuar donde
// me quedé" and the shown step's button, the shop's point by a search, the opening week on the
// hours screen and a first section.
import assert from 'node:assert/strict';

import { WEEK_DAYS } from './fake-backend/shops.mjs';
import { closeAlerta, lastAnswered, until, waitForInnerText } from './steps.mjs';

/** "Continuar donde me quedé": the guide opens on `title`; its button takes the step. */
export async function takeGuideStep(page, title) {
  await page.getByTestId('guia-continuar').click();
  const guide = page.getByTestId('onboarding-guide');
  await guide.getByText(title, { exact: true }).waitFor();
  await guide.getByTestId('guia-accion').click();
  await guide.waitFor({ state: 'hidden' });
}

/** The guide card's count of steps done, "n/total pasos listos". */
export function guideCount(page, done, total) {
  return waitForInnerText(
    page.getByTestId('guia-card-subtitulo'),
    `${done}/${total} pasos listos`,
    'the guide card',
  );
}

/**
 * The location step: the picker finds `place` by its search word and saves it with a reference;
 * gives the saved point's request, checked against the place.
 */
export async function saveShopPoint(page, backend, { storeId, search, place, referencia }) {
  const picker = page.getByTestId('location-sheet');
  await picker.waitFor();
  // The field opens with the account's city in it.
  await picker.getByTestId('location-address').fill('');
  await picker.getByTestId('location-address').pressSequentially(search, { delay: 30 });
  await picker.getByTestId('location-result').first().click();
  await until(
    async () => (await picker.getByTestId('location-address').inputValue()) !== search,
    'the chosen address',
  );
  await picker.getByTestId('location-reference').fill(referencia);
  await picker.getByTestId('location-save').click();
  await closeAlerta(page, '¡Ubicación guardada!');
  const saved = await lastAnswered(backend, 'POST', 'localizacion');
  assert.equal(saved.status, 200, JSON.stringify(saved.answer));
  assert.equal(saved.body.user_id, storeId);
  assert.equal(saved.body.estado, 'activo');
  assert.equal(saved.body.referencia, referencia);
  assert.ok(
    Math.abs(saved.body.latitud - place.lat) < 1e-4 &&
      Math.abs(saved.body.longitud - place.lng) < 1e-4,
    `the point saved is the place's (${saved.body.latitud}, ${saved.body.longitud})`,
  );
  await waitForInnerText(page.getByTestId('ubicacion-texto'), saved.body.direccion, 'the address');
  return saved;
}

/**
 * The hours step: the explanation, then the hours screen, where the first `openDays` weekdays
 * are switched on, Monday opening at `mondayOpens`, and saved; back on the dashboard.
 */
export async function saveWeek(page, backend, { openDays, mondayOpens }) {
  await page.getByTestId('horarios-intro').getByText('Configurar mis horarios').click();
  await page.getByTestId('horarios-guardar').waitFor();
  await waitForInnerText(page.getByTestId('horarios-count'), '0 días activos', 'the active days');
  for (const dia of WEEK_DAYS.slice(0, openDays)) {
    await page.getByTestId(`dia-${dia}-switch`).click();
  }
  await page.getByTestId('dia-lunes-apertura').click();
  await page.getByTestId('time-picker-input').fill(mondayOpens);
  await page.getByText('Aceptar', { exact: true }).click();
  await page.getByTestId('dia-lunes-apertura').getByText(mondayOpens).waitFor();
  await page.getByTestId('horarios-guardar').click();
  await closeAlerta(page, 'Horarios guardados correctamente');
  const week = await lastAnswered(backend, 'POST', 'comercio/horarios');
  assert.equal(week.status, 200, JSON.stringify(week.answer));
  assert.deepEqual(
    week.body.horarios.map((h) => [h.dia, h.activo]),
    WEEK_DAYS.map((dia, i) => [dia, i < openDays]),
  );
  assert.equal(week.body.horarios[0].hora_apertura, mondayOpens);
  await page.getByTestId('screen-header-back').click();
  return week;
}

/** The section step: a name on the card the guide scrolls to; gives the section's request. */
export async function addSection(page, backend, nombre) {
  await page.getByTestId('seccion-nombre').fill(nombre);
  await page.getByTestId('seccion-anadir').click();
  const made = await lastAnswered(backend, 'POST', 'categorias');
  assert.deepEqual(made.body, { nombre });
  assert.equal(made.status, 201, JSON.stringify(made.answer));
  return made.answer.categoria;
}
