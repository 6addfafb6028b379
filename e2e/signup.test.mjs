// Roads through the three sign-ups, from "Regístrate" on the login form: a customer (two steps,
// JSON) who signs in at once, and a store and a rider (five steps, multipart with their document
// photos) who are told their account is under review until the platform approves the role, and
// then sign in to their own shell.
import assert from 'node:assert/strict';

import { road } from './harness.mjs';
import { RIDER_DOCUMENTS } from './fake-backend/signups.mjs';
import {
  apiCalls,
  describeCalls,
  expectShell,
  makeJpeg,
  passFirstGate,
  readDeviceStore,
  signIn,
  waitForLogin,
} from './steps.mjs';

/**
 * The refused first login of a store or rider leaves an HTTP 403 error behind, which those two
 * roads list as allowed. The pattern is anchored at both ends, so another status or route does not
 * match it; only the port may vary.
 */
const LOGIN_PENDING = /^HTTP 403 http:\/\/localhost:\d+\/api\/login$/;

/** From a fresh device to the sign-up of one kind ("RegisterUser", "Comercio", ...). */
async function openSignup(page, card) {
  // The login form with "Regístrate" comes after the location gate, so the gate has to be passed
  // first. The card is picked by test id: "Comercio" presses register-card-Comercio.
  await passFirstGate(page);
  await waitForLogin(page);
  await page.getByText('Regístrate', { exact: true }).click();
  await page.getByText('¿Cómo te quieres registrar?', { exact: true }).waitFor();
  await page.getByTestId(`register-card-${card}`).click();
}

/** The titled dialog with its title and message; presses its one button ("Aceptar" unless told). */
async function answerDialog(page, { title, message, button = 'Aceptar' }) {
  // Title and message are both matched exactly before the button is pressed, so a dialog with
  // other wording times out here instead of being dismissed.
  const dialog = page.getByTestId('titled-alert');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByText(button, { exact: true }).click();
  // Every titled dialog shares one test id. Waiting until this one is gone keeps the next step
  // from acting beneath it, or a later answerDialog from finding the old one.
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens an option sheet by its field and chooses one row. */
async function choose(page, field, value) {
  // The value is the suffix of the option's test id, not its label: the store road passes "3" for
  // the category and then sees "Mercados" in the field.
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.waitFor();
  await sheet.getByTestId(`option-${value}`).click();
  // All option sheets share one test id, so two choices in a row, such as department and city,
  // need the first sheet gone before the second field is pressed.
  await sheet.waitFor({ state: 'hidden' });
}

/** The birth date through its sheet and the browser's date input; gives the text shown. */
async function chooseBirthDate(page, isoDay) {
  // Takes the day as year-month-day with dashes, the form a browser date input accepts. The
  // returned text is what the roads later expect in the request as fecha_nacimiento.
  await page.getByTestId('select-fecha_nacimiento').click();
  const sheet = page.getByTestId('date-sheet');
  await sheet.getByTestId('date-field').click();
  await sheet.getByTestId('date-picker-input').fill(isoDay);
  await sheet.getByText('Listo', { exact: true }).click();
  // The sheet shows slashes where the input takes dashes: 1985-03-09 becomes 1985/03/09. Seeing
  // that text in the field proves the picked day was taken before the sheet is confirmed.
  const shown = isoDay.replaceAll('-', '/');
  await sheet.getByTestId('date-field').getByText(shown, { exact: true }).waitFor();
  await sheet.getByTestId('date-sheet-confirm').click();
  await sheet.waitFor({ state: 'hidden' });
  return shown;
}

/** Picks a photo for a tile through the browser's file chooser; waits for the tile to fill. */
async function pickPhoto(page, tileId, jpeg, name) {
  // The wait starts before the click and is awaited only after it. Awaited here, it would block,
  // since nothing has opened the chooser yet; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tileId).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
  // It is enough that the image is in the page; "attached" does not ask for it to be visible, so
  // the size or styling of the preview does not matter.
  await page.getByTestId(tileId).locator('img').waitFor({ state: 'attached' });
}

/** The one sign-up request; checks it went without a token and was taken. */
function theSignup(backend, kind) {
  // Counts over the whole log of the backend, so it holds only in a road where exactly one sign-up
  // was sent, and any submit refused earlier must have sent nothing.
  const calls = backend.calls('POST', 'usuario/crear');
  assert.equal(calls.length, 1, describeCalls(apiCalls(backend)));
  const [call] = calls;
  assert.equal(call.headers.authorization, undefined, 'a sign-up carries no bearer token');
  assert.equal(call.headers.accept, 'application/json');
  // The JSON pattern is open at its end, so a charset may follow. The multipart one insists on a
  // boundary, without which the body could not be split into its parts.
  if (kind === 'json') assert.match(call.headers['content-type'] ?? '', /^application\/json/);
  else assert.match(call.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  assert.equal(call.status, 201, JSON.stringify(call.answer));
  return call;
}

/** A multipart body as [name, text or "file:<type>:<size>"] rows. */
function partsOf(body) {
  // Rows are kept instead of an object because names repeat: the rider's body has pais and
  // distrito twice, and an object would keep only one of each. A photo of 2048 bytes reads
  // "file:image/jpeg:2048"; its file name is not compared.
  return body.map(([name, v]) => [name, typeof v === 'string' ? v : `file:${v.type}:${v.size}`]);
}

/**
 * The account is under review: a login is refused with "Tu cuenta está en revisión. Te
 * notificaremos." and the form keeps what was typed; once approved, the same login lands on
 * `shell` and the device holds the new account.
 */
async function reviewThenSignIn(page, backend, who, { role, shell }) {
  await signIn(page, who);
  await answerDialog(page, {
    title: 'Acceso denegado',
    message: 'Tu cuenta está en revisión. Te notificaremos.',
  });
  // The last login in the log is the refused one only until the form is submitted again, so it is
  // read and checked before the approval.
  const refused = backend.calls('POST', 'login').at(-1);
  assert.equal(refused.status, 403);
  assert.equal(refused.answer.razon, 'estado_no_activo');
  assert.equal(await page.getByTestId('login-email').inputValue(), who.email);
  // The refusal must leave the app on the login form: no tab bar means that no shell opened behind
  // the dialog.
  assert.equal(await page.getByTestId('tab-bar').count(), 0);

  // Approves the role directly on the fake backend, without a request from the app. Done any
  // earlier, the first login would no longer meet an account under review.
  backend.approveRole(who.email, role);
  // Only the password is typed again. The email is the one the form kept after the refusal, so
  // this second login also depends on that.
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expectShell(page, shell);
  const login = backend.calls('POST', 'login').at(-1);
  assert.equal(login.status, 200);
  assert.equal(login.answer.user.tipo_usuario, role);
  const store = await readDeviceStore(page);
  // The device has to hold the token of this very login. The id is turned into text before
  // comparing because the store keeps it as a string.
  assert.equal(store['secure:userToken'], login.answer.token);
  assert.equal(store.userId, String(login.answer.user.id));
}

road(
  'a new customer signs up in two steps and signs in with the new account',
  async ({ page, backend }) => {
    const who = {
      name: 'Valentina Ortiz',
      email: 'valentina.ortiz@velmora.test',
      password: 'Valentina2025',
    };
    await openSignup(page, 'RegisterUser');
    await page.getByText('Información Personal', { exact: true }).waitFor();
    // Typed with blanks around it, while the request is expected to carry the bare name, so this
    // also checks the trimming.
    await page.getByTestId('field-nombre_completo').fill(`  ${who.name} `);
    await page.getByTestId('field-tipo_documento').selectOption('CC');
    await page.getByTestId('field-numero_documento').fill('1023456789');
    await page.getByTestId('field-numero_telefono').fill('3014567890');
    await page.getByTestId('signup-next').click();

    await page.getByText('Configura tu Cuenta', { exact: true }).waitFor();
    // Typed with capitals and blanks: the sign-up sends it as the login will match it.
    await page.getByTestId('field-email').fill(' Valentina.Ortiz@Velmora.test ');
    await page.getByTestId('field-password').fill(who.password);
    // Differs from the password in its last digit only, 2024 against 2025, to bring up the
    // mismatch dialog.
    await page.getByTestId('field-repeatPassword').fill('Valentina2024');
    await page.getByTestId('signup-submit').click();
    await answerDialog(page, { title: 'Error', message: 'Las contraseñas no coinciden.' });
    assert.equal(backend.calls('POST', 'usuario/crear').length, 0, 'nothing sent before the check');
    // Only the repeated password is corrected; everything else typed in both steps must have
    // survived the refused submit to reach the request below.
    await page.getByTestId('field-repeatPassword').fill(who.password);
    await page.getByTestId('signup-submit').click();

    await answerDialog(page, {
      title: 'Éxito',
      message: 'Usuario creado correctamente en Colombia 🇨🇴',
      button: 'Ir al Login',
    });
    const call = theSignup(backend, 'json');
    // The comparison is strict, so an extra key fails too: repeatPassword must stay out of this
    // JSON body, although the multipart sign-ups do send it.
    assert.deepEqual(call.body, {
      nombre_completo: who.name,
      tipo_documento: 'CC',
      numero_documento: '1023456789',
      numero_telefono: '3014567890',
      email: who.email,
      password: who.password,
      tipo_usuario: 'usuario',
      pais: 'CO',
    });
    assert.equal(call.answer.data.password, undefined, 'the password is never answered');

    await waitForLogin(page);
    await signIn(page, who);
    await expectShell(page, 'customer');
    const login = backend.calls('POST', 'login').at(-1);
    assert.deepEqual(login.body, {
      email: who.email,
      password: who.password,
      tipo_usuario: 'usuario',
    });
    // Ties the two answers together: the login must give the account that the sign-up created, not
    // merely some account that lands on the customer shell.
    assert.equal(login.answer.user.id, call.answer.data.id);
    assert.equal(login.answer.user.nombre_completo, who.name);
  },
);

road(
  'a new store signs up in five steps with its documents, waits for review and then signs in to its shell',
  async ({ page, backend }) => {
    const who = { email: 'la.esquina@velmora.test', password: 'Esquina2025' };
    const jpeg = await makeJpeg(page);
    await openSignup(page, 'Comercio');
    await page.getByText('Registro de Comercio', { exact: true }).waitFor();
    await page.getByTestId('signup-next').click();

    await page.getByText('Datos del Negocio', { exact: true }).waitFor();
    await page.getByTestId('field-establecimiento_nombre').fill('Tienda La Esquina');
    await choose(page, 'select-categoria', '3');
    await page.getByTestId('select-categoria').getByText('Mercados', { exact: true }).waitFor();
    await page.getByTestId('signup-next').click();

    await page.getByText('Ubicación (Colombia 🇨🇴)', { exact: true }).waitFor();
    await choose(page, 'select-departamento', 'Cundinamarca');
    await choose(page, 'select-ciudad', 'Bogotá');
    await page.getByTestId('field-direccion').fill('Calle 45 # 13-20');
    await page.getByTestId('signup-next').click();

    await page.getByText('Contacto y Seguridad', { exact: true }).waitFor();
    await page.getByTestId('field-persona_natural').fill('Rosa Medina');
    await page.getByTestId('field-numero_documento').fill('52987654');
    const born = await chooseBirthDate(page, '1985-03-09');
    await page.getByTestId('field-numero_telefono').fill('3157654321');
    await page.getByTestId('field-email').fill(who.email);
    await page.getByTestId('field-password').fill(who.password);
    await page.getByTestId('field-repeatPassword').fill(who.password);
    await page.getByTestId('signup-next').click();

    await page.getByText('Documentación', { exact: true }).waitFor();
    await pickPhoto(page, 'photo-dni', jpeg, 'cedula.jpg');
    await pickPhoto(page, 'photo-qr', jpeg, 'qr-nequi.jpg');
    await page.getByTestId('signup-next').click();
    // Going on from the documents opens the referral sheet first; the success dialog is expected
    // only after that sheet is finished.
    const referral = page.getByTestId('referral-sheet');
    await referral.getByTestId('field-codigo_referido_padre').fill('SOL301');
    await referral.getByTestId('referral-finish').click();

    await answerDialog(page, {
      title: 'Registro Exitoso',
      message: 'Tu cuenta ha sido creada en Colombia 🇨🇴.',
      button: 'Ir al Login',
    });
    const call = theSignup(backend, 'multipart');
    const file = `file:image/jpeg:${jpeg.length}`;
    // Order and repeats count here. The name typed once goes out as both nombre_completo and
    // persona_natural, and tipo_documento is "CC" and distrito empty though the road fills in
    // neither.
    assert.deepEqual(partsOf(call.body), [
      ['numero_documento', '52987654'],
      ['nombre_completo', 'Rosa Medina'],
      ['email', who.email],
      ['password', who.password],
      ['repeatPassword', who.password],
      ['tipo_documento', 'CC'],
      ['fecha_nacimiento', born],
      ['numero_telefono', '3157654321'],
      ['departamento', 'Cundinamarca'],
      ['ciudad', 'Bogotá'],
      ['tipo_usuario', 'comercio'],
      ['establecimiento_nombre', 'Tienda La Esquina'],
      ['persona_natural', 'Rosa Medina'],
      ['global_categoria_id', '3'],
      ['distrito', ''],
      ['direccion', 'Calle 45 # 13-20'],
      ['pais', 'CO'],
      ['codigo_referido_padre', 'SOL301'],
      ['pais', 'CO'],
      ['dni', file],
      ['qr_image', file],
    ]);

    await waitForLogin(page);
    // The role is the value the backend approves and answers as tipo_usuario; the shell is the key
    // expectShell takes. They differ: "comercio" opens "store".
    await reviewThenSignIn(page, backend, who, { role: 'comercio', shell: 'store' });
  },
  { timeout: 120_000, allowErrors: [LOGIN_PENDING] },
);

road(
  'a new delivery rider signs up in five steps with every photo of the kind, waits for review and then signs in to its shell',
  async ({ page, backend }) => {
    const who = { email: 'camilo.rojas@velmora.test', password: 'Camilo2025x' };
    const jpeg = await makeJpeg(page);
    await openSignup(page, 'RegisterDomiciliary');
    await page.getByText('¿Cómo vas a trabajar?', { exact: true }).waitFor();
    // The other kind first, then back: the kind chosen decides the photos asked for.
    await page.getByTestId('kind-rider.taxi').click();
    await page.getByTestId('kind-rider.moto').click();
    await page.getByTestId('signup-next').click();

    await page.getByText('Datos Personales', { exact: true }).waitFor();
    await choose(page, 'select-tipo_documento', 'CC');
    await page.getByTestId('field-numero_documento').fill('1019876543');
    await page.getByTestId('field-nombre_completo').fill('Camilo Rojas');
    const born = await chooseBirthDate(page, '1996-11-21');
    await page.getByTestId('field-numero_telefono').fill('3201112233');
    await page.getByTestId('field-email').fill(who.email);
    await page.getByTestId('signup-next').click();

    // No step title is awaited here: the click inside choose waits by itself until the department
    // field is there.
    await choose(page, 'select-departamento', 'Cundinamarca');
    await choose(page, 'select-ciudad', 'Bogotá');
    await page.getByTestId('field-direccion_residencia').fill('Carrera 15 # 80-12');
    await page.getByTestId('field-password').fill(who.password);
    await page.getByTestId('field-repeatPassword').fill(who.password);
    await page.getByTestId('signup-next').click();

    await page.getByTestId('field-placa').fill('KLM45E');
    await page.getByTestId('field-marca_vehiculo').fill('Suzuki');
    await page.getByTestId('field-linea').fill('GN 125');
    await page.getByTestId('field-color').fill('Azul');
    await page.getByTestId('signup-next').click();

    await page.getByText('Documentación', { exact: true }).waitFor();
    const docs = RIDER_DOCUMENTS['rider.moto'];
    // One photo short is refused on the phone.
    for (const id of docs.slice(0, -1)) await pickPhoto(page, `photo-${id}`, jpeg, `${id}.jpg`);
    await page.getByTestId('signup-next').click();
    await answerDialog(page, {
      title: 'Documentación Incompleta',
      message: 'Por favor sube todas las fotos requeridas.',
    });
    // The refusal must come before any request; a sign-up sent now would also break the count of
    // one that theSignup checks later.
    assert.equal(backend.calls('POST', 'usuario/crear').length, 0);
    await pickPhoto(page, `photo-${docs.at(-1)}`, jpeg, `${docs.at(-1)}.jpg`);
    await page.getByTestId('signup-next').click();

    await answerDialog(page, {
      title: 'Registro Exitoso',
      message: 'Tu solicitud ha sido enviada a Colombia 🇨🇴.',
      button: 'Ir al Login',
    });
    const call = theSignup(backend, 'multipart');
    const file = `file:image/jpeg:${jpeg.length}`;
    // The referral code is empty, as this road never enters one. The photos close the body in the
    // order of the document list, each with the size of the same JPEG.
    assert.deepEqual(partsOf(call.body), [
      ['tipo_usuario', 'rider.moto'],
      ['nombre_completo', 'Camilo Rojas'],
      ['numero_documento', '1019876543'],
      ['numero_telefono', '3201112233'],
      ['email', who.email],
      ['direccion_residencia', 'Carrera 15 # 80-12'],
      ['password', who.password],
      ['repeatPassword', who.password],
      ['codigo_referido_padre', ''],
      ['placa', 'KLM45E'],
      ['marca_vehiculo', 'Suzuki'],
      ['linea', 'GN 125'],
      ['color', 'Azul'],
      ['distrito', ''],
      ['pais', 'CO'],
      ['pais', 'CO'],
      ['tipo_documento', 'CC'],
      ['fecha_nacimiento', born],
      ['departamento', 'Cundinamarca'],
      ['ciudad', 'Bogotá'],
      ['distrito', ''],
      ...docs.map((id) => [id, file]),
    ]);

    await waitForLogin(page);
    await reviewThenSignIn(page, backend, who, { role: 'rider.moto', shell: 'rider' });
  },
  { timeout: 120_000, allowErrors: [LOGIN_PENDING] },
);
