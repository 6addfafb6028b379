/*
 * Compares the product and the service editor as a table: each row drives one of them through a
 * scenario and returns plain data, next to the result expected for each editor. An Editor entry
 * supplies the route names, call strings and ids, so one run body serves both. A run registers its
 * backend before opening the screen, because requests start on opening. The rows share the screen,
 * the session and the picker mocks, so they count on a signed-in store and mocks without earlier
 * calls.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { store } from './fixtures';
import { imageUri } from './images';
import { secureStoreMap } from './secureStore';
import { pressTwice } from './pressTwice';
import { loadSession } from '../src/app/session';
import { askGalleryPermission, pickImageFromLibrary } from '../src/platform/imagePicker';
import EditarServicio from '../src/services/editor/EditarServicio';
import EditarProducto from '../src/store/editors/EditarProducto';
import { editorBackend, editorState, type EditorRoute } from './editorBackend';
import { alerta, alertaVisible, mensaje, openEditor, press, settle, type } from './editorHarness';

/**
 * Part of the expected names of uploaded pictures, such as product_1741000000000.png, so those
 * rows hold only while the clock stands at this value.
 */
export const NOW = 1741000000000;
/**
 * The cast changes the type alone; the image picker module has to be mocked by the test that uses
 * these rows.
 */
export const pick = pickImageFromLibrary as jest.Mock;
export const permiso = askGalleryPermission as jest.Mock;

/**
 * What a run needs to know about an editor to stay the same for both.
 */
export interface Editor {
  nombre: 'producto' | 'servicio';
  open: () => Promise<void>;
  /**
   * Whether the add-on form has a time field to fill in.
   */
  conTiempo: boolean;
  /**
   * Keys for the backend's `over`, used to replace an answer.
   */
  rutas: Record<'load' | 'save' | 'list' | 'create', EditorRoute>;
  /**
   * The same requests as the backend notes them, used to look them up afterwards. The ids in them
   * must match the seeded records.
   */
  calls: { load: string; save: string; list: string; create: string; del: string };
  /**
   * The add-on seeded for this editor's record; `del` and the row's test ids contain it.
   */
  adicionalId: number;
}

export const EDITORES: Editor[] = [
  {
    nombre: 'producto',
    // Kept as a function so that the screen is rendered when a run asks for it, after its backend
    // is in place.
    open: () => openEditor(EditarProducto, 'EditarProducto', { productId: 5 }),
    conTiempo: false,
    rutas: {
      load: 'producto',
      save: 'guardarProducto',
      list: 'adicionalesProducto',
      create: 'crearAdicionalProducto',
    },
    calls: {
      load: 'GET productos/5',
      save: 'POST productos/5',
      list: 'GET producto-adicionales/producto/5',
      create: 'POST producto-adicionales',
      del: 'DELETE producto-adicionales/11',
    },
    adicionalId: 11,
  },
  {
    nombre: 'servicio',
    open: () => openEditor(EditarServicio, 'EditarServicio', { serviceId: 8 }),
    conTiempo: true,
    rutas: {
      load: 'servicio',
      save: 'guardarServicio',
      list: 'adicionalesServicio',
      create: 'crearAdicionalServicio',
    },
    calls: {
      load: 'GET user-servicio/8',
      save: 'POST user-servicio/8',
      list: 'GET user-servicio-adicional/by-servicio/8',
      create: 'POST user-servicio-adicional',
      del: 'DELETE user-servicio-adicional/21',
    },
    adicionalId: 21,
  },
];

/** An answer held back until released. */
export function hold() {
  // The promise runs its callback at once, so `release` is set before `hold` returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return {
    // Returning undefined after the gate lets the stored answer through, late but unchanged.
    // Requests made after the release pass without waiting.
    over: async () => {
      await gate;
      return undefined;
    },
    // Settles as well, so the caller can look at the screen right after awaiting it.
    release: async () => {
      release();
      await settle();
    },
  };
}

/** The token goes from the device and the session holder, as under an open screen. */
export async function sinSesion() {
  // Deleted first, because loading the session again is what makes its holder notice that the
  // token is gone. The act wrapper covers an open screen that re-renders on the change.
  secureStoreMap().delete('userToken');
  await act(async () => {
    await loadSession();
  });
}

/**
 * Fills the open add-on form. An empty description leaves that field untouched, and the time is
 * typed only where the field exists, since looking up a missing one throws.
 */
export async function llenarAdicional(e: Editor, { descripcion = 'Extra' } = {}) {
  await type('adicional-editor-nombre', 'Tocineta');
  if (descripcion) await type('adicional-editor-descripcion', descripcion);
  await type('adicional-editor-precio', '3000');
  if (e.conTiempo) await type('adicional-editor-tiempo', '10');
}

/**
 * Makes the request itself fail, as with no connection, instead of answering with an error status.
 */
export const FALLO_RED = () => HttpResponse.error();

export type Backend = ReturnType<typeof editorBackend>;
/**
 * One compared behaviour: `producto` and `servicio` hold what `run` should resolve to for that
 * editor.
 */
export interface Fila {
  aspecto: string;
  run: (e: Editor) => Promise<unknown>;
  producto: unknown;
  servicio: unknown;
}

/** A row whose run only needs the backend, opened with a few answers replaced. */
export function abrir(e: Editor, over: Parameters<typeof editorBackend>[1] = {}): Promise<Backend> {
  // Registered before the screen opens, or its first requests would miss these answers. Resolves
  // to the backend once the opening requests have settled.
  const b = editorBackend(editorState(), over);
  return e.open().then(() => b);
}

export const FILAS: Fila[] = [
  {
    aspecto: 'while loading',
    run: async (e) => {
      // Only the load answer is held. The screen is read before the release, and the release then
      // lets the pending request finish inside the row.
      const h = hold();
      editorBackend(editorState(), { [e.rutas.load]: h.over });
      await e.open();
      const seen = {
        vistaCarga: screen.queryByText('Cargando producto...') !== null,
        formulario: screen.queryByTestId('editor-nombre') !== null,
        guardarOcupado: screen.queryByTestId('editor-guardar-spinner') !== null,
      };
      await h.release();
      return seen;
    },
    producto: { vistaCarga: true, formulario: false, guardarOcupado: false },
    servicio: { vistaCarga: false, formulario: true, guardarOcupado: true },
  },
  {
    aspecto: 'gallery permission',
    run: async (e) => {
      await abrir(e);
      // Counts the requests made on opening alone, so a call left over from an earlier test would
      // spoil the number.
      return permiso.mock.calls.length;
    },
    producto: 1,
    servicio: 0,
  },
  {
    aspecto: 'load answer: the bare record, or the record under data',
    run: async (e) => {
      const names: string[] = [];
      // Opens the editor once with the bare record and once with it under data. The shape an
      // editor does not understand leaves the name blank, so the product gives ['Hamburguesa', '']
      // and the service the reverse.
      for (const wrap of [(r: object) => r, (r: object) => ({ data: r })]) {
        const state = editorState();
        const row = e.nombre === 'producto' ? state.productos[0] : state.servicios[0];
        editorBackend(state, { [e.rutas.load]: () => HttpResponse.json(wrap(row)) });
        await e.open();
        names.push(screen.getByTestId('editor-nombre').props.value);
        // Takes the first screen down so the second pass loads from a fresh mount.
        await cleanup();
      }
      return names;
    },
    producto: ['Hamburguesa', ''],
    servicio: ['', 'Corte'],
  },
  {
    aspecto: 'load without token',
    run: async (e) => {
      // Before opening, so the load itself runs without a token. The whole log is returned, which
      // shows that no other request went out either.
      await sinSesion();
      const b = await abrir(e);
      return { mensaje: mensaje(), enviados: b.sent() };
    },
    producto: { mensaje: 'No se encontró el token de autenticación', enviados: [] },
    servicio: { mensaje: null, enviados: [] },
  },
  ...[
    {
      cuando: 'not JSON',
      // The body cannot be parsed as JSON, so there is no server message to show and the editor's
      // own text is expected.
      answer: () => HttpResponse.text('<html>', { status: 500 }),
      producto: 'Ocurrió un error al cargar los datos del producto',
    },
    {
      cuando: 'no answer',
      answer: FALLO_RED,
      producto: 'Ocurrió un error al cargar los datos del producto',
    },
    {
      cuando: 'refused with a message',
      answer: () => HttpResponse.json({ message: 'Producto no existe' }, { status: 404 }),
      producto: 'Producto no existe',
    },
  ].map(({ cuando, answer, producto }): Fila => ({
    aspecto: `failed load (${cuando}), closed twice`,
    run: async (e) => {
      await abrir(e, { [e.rutas.load]: answer });
      // Read before the dialog is dismissed, since it is gone afterwards.
      const texto = mensaje();
      // Pressed twice before the screen goes: the way back is taken once.
      await pressTwice(alerta().getByText('Entendido'));
      await settle();
      // The dashboard lies directly under the editor and the home under that: Dashboard means one
      // step back, Inicio two, and editor none.
      const destino = screen.queryByTestId('route-Dashboard')
        ? 'Dashboard'
        : screen.queryByTestId('route-Inicio')
          ? 'Inicio'
          : 'editor';
      return { texto, destino };
    },
    producto: { texto: producto, destino: 'Dashboard' },
    servicio: { texto: 'No se pudo cargar el servicio', destino: 'editor' },
  })),
  {
    aspecto: 'load order',
    run: async (e) => {
      const h = hold();
      const b = editorBackend(editorState(), { [e.rutas.load]: h.over });
      await e.open();
      // Sorted because requests sent together have no order worth relying on. What matters is
      // which ones leave while the load is held; slicing by that count then gives the ones that
      // waited for it.
      const pendiente = b.sent().sort();
      await h.release();
      return { pendiente, luego: b.sent().slice(pendiente.length).sort() };
    },
    producto: {
      pendiente: ['GET productos/5'],
      luego: ['GET comercio/setup-status', 'GET producto-adicionales/producto/5'],
    },
    servicio: {
      pendiente: ['GET user-servicio-adicional/by-servicio/8', 'GET user-servicio/8'],
      luego: ['GET comercio/setup-status', `GET user-perfil/by-user/${store.id}`],
    },
  },
  {
    aspecto: 'form: the time field, required',
    run: async (e) => {
      const b = await abrir(e);
      // The product form has no such field, so it is queried and blanked only when present. The
      // blank time stops the service's save, hence no save call, while the product's goes through.
      const campo = screen.queryByTestId('editor-tiempo');
      if (campo) await type('editor-tiempo', '');
      await press('editor-guardar');
      return { campo: campo !== null, mensaje: mensaje(), guardado: b.of(e.calls.save).length };
    },
    producto: { campo: false, mensaje: 'Producto actualizado correctamente', guardado: 1 },
    servicio: {
      campo: true,
      mensaje: 'Nombre, precio y tiempo son obligatorios (la descripción es opcional)',
      guardado: 0,
    },
  },
  {
    aspecto: 'update form, in order, with a photo picked',
    run: async (e) => {
      const b = await abrir(e);
      // Queued before the photo button is pressed and used up by that one press. The upper-case
      // .PNG shows that the uploaded name gets a lower-case extension.
      pick.mockResolvedValueOnce({
        status: 'picked',
        file: { uri: 'file:///galeria/foto.PNG', name: 'foto.PNG', type: 'image/png' },
      });
      await press('editor-foto');
      await type('editor-nombre', 'Nuevo nombre');
      await type('editor-precio', '18000');
      // The surrounding blanks should be gone from the part that is sent: 'Con papas'.
      await type('editor-descripcion', '  Con papas  ');
      await type('editor-descuento', '500');
      // The service starts with its discount on and the product with it off. Pressing only when
      // unchecked brings both to activo_descuento '1'; a plain press would switch the service's
      // off.
      if (!screen.getByTestId('editor-dto').props.accessibilityState.checked) {
        await press('editor-dto');
      }
      await press('editor-guardar');
      // Pairs rather than an object, so the order of the fields is compared too.
      return b.of(e.calls.save)[0].parts;
    },
    producto: [
      ['nombre', 'Nuevo nombre'],
      ['precio', '18000'],
      ['descripcion', 'Con papas'],
      ['categoria_id', '3'],
      ['descuento', '500'],
      ['activo_descuento', '1'],
      ['foto', { uri: 'file:///galeria/foto.PNG', name: `product_${NOW}.png`, type: 'image/png' }],
    ],
    servicio: [
      ['nombre', 'Nuevo nombre'],
      ['precio', '18000'],
      ['tiempo', '45 min'],
      ['descripcion', 'Con papas'],
      ['user_perfil_id', '2'],
      ['categoria_id', '4'],
      ['user_id', String(store.id)],
      ['descuento', '500'],
      ['activo_descuento', '1'],
      ['foto', { uri: 'file:///galeria/foto.PNG', name: `servicio_${NOW}.png`, type: 'image/png' }],
    ],
  },
  {
    aspecto: 'update form without description, discount or photo',
    run: async (e) => {
      const b = await abrir(e);
      // Blanks alone count as no description, so the part is left out; the emptied discount is
      // left out as well, while activo_descuento is still sent.
      await type('editor-descripcion', '   ');
      await type('editor-descuento', '');
      // The opposite of the previous row: here the service needs the press and the product does
      // not.
      if (screen.getByTestId('editor-dto').props.accessibilityState.checked) {
        await press('editor-dto');
      }
      await press('editor-guardar');
      return b.of(e.calls.save)[0].parts?.map(([name]) => name);
    },
    producto: ['nombre', 'precio', 'categoria_id', 'activo_descuento'],
    servicio: [
      'nombre',
      'precio',
      'tiempo',
      'user_perfil_id',
      'categoria_id',
      'user_id',
      'activo_descuento',
    ],
  },
  ...[
    {
      cuando: '2xx without a body',
      // A success with nothing to parse must still count as saved.
      answer: () => new HttpResponse(null, { status: 204 }),
      producto: 'Producto actualizado correctamente',
      servicio: 'Servicio actualizado correctamente',
    },
    {
      cuando: '2xx with a body that is not JSON',
      answer: () => HttpResponse.text('OK'),
      producto: 'Producto actualizado correctamente',
      servicio: 'Servicio actualizado correctamente',
    },
    {
      cuando: 'refused with a message',
      answer: () => HttpResponse.json({ message: 'Precio fuera de rango' }, { status: 422 }),
      producto: 'Precio fuera de rango',
      servicio: 'Precio fuera de rango',
    },
    {
      cuando: 'refused without JSON',
      answer: () => HttpResponse.text('<html>', { status: 500 }),
      producto: 'No se pudo actualizar el producto',
      servicio: 'El servidor devolvió una respuesta inesperada',
    },
    {
      cuando: 'no answer',
      answer: FALLO_RED,
      producto: 'Ocurrió un error al actualizar el producto',
      servicio:
        'Ocurrió un error al actualizar el servicio: No se pudo conectar con el servidor. Revisa tu conexión.',
    },
  ].map(({ cuando, answer, producto, servicio }): Fila => ({
    aspecto: `update answer: ${cuando}`,
    run: async (e) => {
      await abrir(e, { [e.rutas.save]: answer });
      await press('editor-guardar');
      const texto = mensaje();
      await fireEvent.press(alerta().getByText('Entendido'));
      await settle();
      // The dashboard shows only after the editor has closed. The expected value follows from the
      // text: a success message goes with true, and a refusal such as 'Precio fuera de rango' with
      // false, because the editor stays open.
      return { texto, atras: screen.queryByTestId('route-Dashboard') !== null };
    },
    producto: { texto: producto, atras: producto === 'Producto actualizado correctamente' },
    servicio: { texto: servicio, atras: servicio === 'Servicio actualizado correctamente' },
  })),
  {
    aspecto: 'add-on required fields (no description)',
    run: async (e) => {
      const b = await abrir(e);
      await press('adicionales-agregar');
      await llenarAdicional(e, { descripcion: '' });
      await press('adicional-editor-guardar');
      // Undefined when the form refused to send, reported as 'no enviado'. That keeps it apart
      // from the service's case, where the description is sent as an empty string.
      const sent = b.of(e.calls.create)[0];
      return {
        mensaje: mensaje(),
        descripcion: sent ? Object.fromEntries(sent.parts ?? []).descripcion : 'no enviado',
      };
    },
    producto: { mensaje: 'Todos los campos son obligatorios', descripcion: 'no enviado' },
    servicio: { mensaje: null, descripcion: '' },
  },
  {
    aspecto: 'add-on list while loading',
    run: async (e) => {
      // Holds the add-on list and lets the record load, so a spinner seen here belongs to the
      // list.
      const h = hold();
      editorBackend(editorState(), { [e.rutas.list]: h.over });
      await e.open();
      const spinner = screen.queryByTestId('adicionales-cargando') !== null;
      await h.release();
      return spinner;
    },
    producto: true,
    servicio: false,
  },
  {
    aspecto: 'add-on section texts',
    run: async (e) => {
      // Both lists are emptied so that one state serves either editor.
      editorBackend(editorState({ adicionalesProducto: [], adicionalesServicio: [] }));
      await e.open();
      return [
        screen.queryByText('Adicionales del Producto') ? 'Adicionales del Producto' : 'Adicionales',
        screen.queryByText(/^No hay adicionales/)?.props.children,
      ];
    },
    producto: ['Adicionales del Producto', 'No hay adicionales creados. ¡Agrega el primero!'],
    servicio: ['Adicionales', 'No hay adicionales para este servicio'],
  },
  {
    aspecto: 'add-on row',
    run: async (e) => {
      await abrir(e);
      const row = within(screen.getByTestId(`adicional-${e.adicionalId}`));
      const descripcion = row.getByText(e.nombre === 'producto' ? 'Extra queso' : 'Perfilado');
      // The service's add-on has no file, so this finds nothing and the picture is reported as
      // null. The prices start as '2000.00' and 5000, and both should show as whole amounts with a
      // dot for thousands.
      const foto = row.queryByTestId(`adicional-${e.adicionalId}-imagen`);
      return {
        lineas: descripcion.props.numberOfLines ?? 'todas',
        precio: row.getByText(/^\$ /).props.children,
        tiempo: row.queryByText(/^Tiempo:/)?.props.children ?? null,
        imagen: foto ? (imageUri(foto) ?? null) : null,
      };
    },
    producto: {
      lineas: 2,
      precio: '$ 2.000',
      tiempo: null,
      imagen: 'https://api.test/storage/adicionales/11.jpg',
    },
    servicio: { lineas: 'todas', precio: '$ 5.000', tiempo: 'Tiempo: 15 min', imagen: null },
  },
  {
    aspecto: 'add-on editor',
    run: async (e) => {
      await abrir(e);
      // Reads the title and the save button's label. It searches again on each call, because the
      // editor is closed and reopened between the two looks.
      const look = () => {
        const editor = within(screen.getByTestId('adicional-editor'));
        return [
          editor.getByText(/Adicional$/).props.children,
          within(editor.getByTestId('adicional-editor-guardar')).getByText(/.+/).props.children,
        ];
      };
      await press('adicionales-agregar');
      const nuevo = look();
      const conEtiquetas =
        within(screen.getByTestId('adicional-editor')).queryByText('Descripción') !== null;
      const placeholder = screen.getByTestId('adicional-editor-precio').props.placeholder;
      const cerrarArriba = screen.queryByTestId('adicional-editor-cerrar') !== null;
      // Closes the empty form first, so the second look sees the editor opened for an existing
      // add-on.
      await press('adicional-editor-cancelar');
      await press(`adicional-${e.adicionalId}-editar`);
      return { nuevo, edicion: look(), conEtiquetas, placeholder, cerrarArriba };
    },
    producto: {
      nuevo: ['Crear Adicional', 'Crear'],
      edicion: ['Editar Adicional', 'Actualizar'],
      conEtiquetas: true,
      placeholder: 'Precio del adicional',
      cerrarArriba: true,
    },
    servicio: {
      nuevo: ['Agregar Adicional', 'Crear'],
      edicion: ['Editar Adicional', 'Guardar'],
      conEtiquetas: false,
      placeholder: 'Precio',
      cerrarArriba: false,
    },
  },
  {
    aspecto: 'add-on picture: the picker, the part of a new picture, none for an edit without one',
    run: async (e) => {
      const b = await abrir(e);
      await press('adicionales-agregar');
      pick.mockResolvedValueOnce({
        status: 'picked',
        file: { uri: 'file:///galeria/extra.webp', name: 'extra.webp', type: 'image/webp' },
      });
      await press('adicional-editor-imagen');
      await llenarAdicional(e);
      await press('adicional-editor-guardar');
      // The product confirms the save in a dialog that has to be closed before going on; the
      // service shows none.
      if (alertaVisible()) await fireEvent.press(alerta().getByText('Entendido'));
      await press(`adicional-${e.adicionalId}-editar`);
      await type('adicional-editor-nombre', 'Renombrado');
      await press('adicional-editor-guardar');
      // An edit is a POST ending in the add-on's id, for example "POST producto-adicionales/11".
      // The creation has no id in its path, so it does not match.
      const editado = b.calls.find(
        (c) => c.call.endsWith(`/${e.adicionalId}`) && c.call.startsWith('POST'),
      );
      // `picker` holds the options of the first picker call, which needs a mock with no earlier
      // calls. If no edit was sent, edicionConArchivo would be undefined instead of false, so the
      // expected false also shows that it was.
      return {
        picker: pick.mock.calls[0][0],
        nuevo: Object.fromEntries(b.of(e.calls.create)[0].parts ?? []).file,
        edicionConArchivo: editado?.parts?.some(([name]) => name === 'file'),
      };
    },
    producto: {
      picker: { quality: 1, allowsEditing: true, aspect: [4, 3] },
      nuevo: {
        uri: 'file:///galeria/extra.webp',
        name: `adicional_${NOW}.webp`,
        type: 'image/webp',
      },
      edicionConArchivo: false,
    },
    servicio: {
      picker: { quality: 1 },
      nuevo: {
        uri: 'file:///galeria/extra.webp',
        name: `adicional_${NOW}.webp`,
        type: 'image/webp',
      },
      edicionConArchivo: false,
    },
  },
  {
    aspecto: 'add-on saved',
    run: async (e) => {
      const b = await abrir(e);
      await press('adicionales-agregar');
      await llenarAdicional(e);
      await press('adicional-editor-guardar');
      // Two list reads are expected: one on opening and one after the save, which brings in the
      // new row.
      return {
        mensaje: mensaje(),
        editor: screen.queryByTestId('adicional-editor') !== null,
        lecturas: b.of(e.calls.list).length,
        fila: screen.queryByText('Tocineta') !== null,
      };
    },
    producto: { mensaje: 'Adicional creado correctamente', editor: false, lecturas: 2, fila: true },
    servicio: { mensaje: null, editor: false, lecturas: 2, fila: true },
  },
  {
    aspecto: 'add-on saved by a 2xx without JSON, then a failed reload',
    run: async (e) => {
      // Counts list reads so the first gets the stored answer and later ones fail: the opening
      // sees 0 and passes, the reload sees 1 and gets a 500.
      let lecturas = 0;
      const b = await abrir(e, {
        [e.rutas.create]: () => new HttpResponse(null, { status: 204 }),
        [e.rutas.list]: () =>
          lecturas++ === 0 ? undefined : HttpResponse.json({}, { status: 500 }),
      });
      await press('adicionales-agregar');
      await llenarAdicional(e);
      await press('adicional-editor-guardar');
      // The creation counts as saved despite its empty answer and is sent once. The failed reload
      // must not clear the list, so the row loaded on opening is still there.
      return {
        mensaje: mensaje(),
        editor: screen.queryByTestId('adicional-editor') !== null,
        creados: b.of(e.calls.create).length,
        filaVieja: screen.queryByTestId(`adicional-${e.adicionalId}`) !== null,
      };
    },
    producto: {
      mensaje: 'Adicional creado correctamente',
      editor: false,
      creados: 1,
      filaVieja: true,
    },
    servicio: { mensaje: null, editor: false, creados: 1, filaVieja: true },
  },
  {
    aspecto: 'add-on save without token',
    run: async (e) => {
      const b = await abrir(e);
      // Only now, after the editor has loaded with a session, so what is tested is the save and
      // not the load.
      await sinSesion();
      await press('adicionales-agregar');
      await llenarAdicional(e);
      await press('adicional-editor-guardar');
      // Separates a save that was not sent ('no') from one sent without a token, whose noted auth
      // is null.
      const sent = b.of(e.calls.create)[0];
      return { mensaje: mensaje(), enviado: sent ? { auth: sent.auth } : 'no' };
    },
    producto: { mensaje: 'No se encontró el token de autenticación', enviado: 'no' },
    servicio: { mensaje: null, enviado: { auth: null } },
  },
  {
    aspecto: 'delete: the question, "Eliminar" pressed twice',
    run: async (e) => {
      const b = await abrir(e);
      await press(`adicional-${e.adicionalId}-eliminar`);
      // Read before confirming, because the product's result message takes the place of the
      // question.
      const pregunta = mensaje();
      // Two presses in a row must lead to a single DELETE.
      await pressTwice(alerta().getByText('Eliminar'));
      await settle();
      // The reads tell how the row disappears: the product loads its list again, which makes 2,
      // while the service stays at the 1 from opening and drops the row by itself.
      return {
        pregunta,
        borrados: b.of(e.calls.del).length,
        despues: mensaje(),
        fila: screen.queryByTestId(`adicional-${e.adicionalId}`) !== null,
        lecturas: b.of(e.calls.list).length,
      };
    },
    producto: {
      pregunta: '¿Estás seguro de que quieres eliminar "Queso"?',
      borrados: 1,
      despues: 'Adicional eliminado correctamente',
      fila: false,
      lecturas: 2,
    },
    servicio: {
      pregunta: '¿Seguro que deseas eliminar este adicional?',
      borrados: 1,
      despues: null,
      fila: false,
      lecturas: 1,
    },
  },
  {
    aspecto: 'delete: "Volver" (the same in both)',
    run: async (e) => {
      const b = await abrir(e);
      await press(`adicional-${e.adicionalId}-eliminar`);
      await fireEvent.press(alerta().getByText('Volver'));
      await settle();
      // Backing out closes the dialog, sends no DELETE and leaves the row in place.
      return {
        dialogo: alertaVisible(),
        borrados: b.of(e.calls.del).length,
        fila: screen.queryByTestId(`adicional-${e.adicionalId}`) !== null,
      };
    },
    producto: { dialogo: false, borrados: 0, fila: true },
    servicio: { dialogo: false, borrados: 0, fila: true },
  },
];
