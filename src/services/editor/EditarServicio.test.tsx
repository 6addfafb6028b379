import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { signIn, store } from '../../../test/fixtures';
import { imageUri } from '../../../test/images';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { editorBackend, editorState, SERVICIO } from '../../../test/editorBackend';
import {
  alerta,
  cerrarAlerta,
  mensaje,
  openEditor,
  press,
  settle,
  type,
  valor,
} from '../../../test/editorHarness';
import EditarServicio from './EditarServicio';

jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

const pick = pickImageFromLibrary as jest.Mock;
const open = (serviceId: unknown = 8) =>
  openEditor(EditarServicio, 'EditarServicio', { serviceId });

beforeEach(async () => {
  await signIn(store);
  pick.mockResolvedValue({ status: 'cancelled' });
});

it('sends the section and the profile back as loaded, as empty text when the service had none', async () => {
  const b = editorBackend(
    editorState({ servicios: [{ ...SERVICIO, categoria_id: null, user_perfil_id: null }] }),
  );
  await open();
  expect(valor('editor-tiempo')).toBe('45 min');
  await press('editor-guardar');
  const parts = Object.fromEntries(b.of('POST user-servicio/8')[0].parts ?? []);
  expect(parts).toMatchObject({ categoria_id: '', user_perfil_id: '', tiempo: '45 min' });
  // Without a profile there is no name to look up.
  expect(
    b.sent().filter((c) => c.startsWith('GET user-perfil/') && !c.includes('by-user')),
  ).toEqual([]);
});

describe('the name of the service profile', () => {
  const CARLOS = { id: 2, nombre: 'Carlos - Barbero' };
  it.each([
    ['among the profiles under data', () => HttpResponse.json({ data: [CARLOS] }), 0],
    ['among a bare list', () => HttpResponse.json([CARLOS]), 0],
    ['among the profiles under perfiles', () => HttpResponse.json({ perfiles: [CARLOS] }), 0],
    ['not among the profiles', () => HttpResponse.json({ data: [{ id: 3 }] }), 1],
    ['with the profiles unreadable', () => HttpResponse.json({}, { status: 500 }), 1],
  ])(
    'is read on its own only when it is not among the store’s profiles: %s',
    async (_l, perfiles, reads) => {
      const b = editorBackend(editorState(), { perfiles });
      await open();
      expect(b.of('GET user-perfil/2')).toHaveLength(reads);
      // Nothing of it is shown and nothing of it is said.
      expect(screen.queryByText('Carlos - Barbero')).toBeNull();
      expect(mensaje()).toBeNull();
    },
  );
});

it.each(['abc', '8/../usuarios', 1.5])(
  'reads nothing for the service id %p and says nothing',
  async (serviceId) => {
    const b = editorBackend();
    await open(serviceId);
    expect(b.sent()).toEqual([]);
    expect(mensaje()).toBeNull();
  },
);

it('does not save over a service it could not read', async () => {
  const b = editorBackend(editorState(), { servicio: () => HttpResponse.json({}) });
  await open();
  expect(mensaje()).toBeNull();
  await type('editor-nombre', 'Corte');
  await type('editor-precio', '20000');
  await type('editor-tiempo', '30');
  await press('editor-guardar');
  expect(mensaje()).toBe('No se pudo cargar el servicio');
  expect(b.of('POST user-servicio/8')).toHaveLength(0);
});

describe('deleting an add-on', () => {
  it('takes no second press while it runs, and closes its question once done', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const b = editorBackend(editorState(), {
      borrarAdicionalServicio: async () => {
        await gate;
        return undefined;
      },
    });
    await open();
    await press('adicional-21-eliminar');
    const eliminar = alerta().getByText('Eliminar');
    await fireEvent.press(eliminar);
    await settle();
    expect(
      alerta().getByRole('button', { name: 'Eliminar' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(eliminar);
    release();
    await settle();
    expect(b.of('DELETE user-servicio-adicional/21')).toHaveLength(1);
    expect(b.of('DELETE user-servicio-adicional/21')[0]).toMatchObject({
      auth: 'Bearer tok-123',
      accept: null,
    });
    expect(screen.queryByTestId('alerta-modal')).toBeNull();
    expect(screen.queryByTestId('adicional-21')).toBeNull();
  });

  it.each([
    [
      'refused',
      () => HttpResponse.json({ message: 'No' }, { status: 409 }),
      'No se pudo eliminar el adicional',
    ],
    ['without an answer', () => HttpResponse.error(), 'Ocurrió un error al eliminar el adicional'],
  ])('keeps the row when %s', async (_l, answer, texto) => {
    editorBackend(editorState(), { borrarAdicionalServicio: answer });
    await open();
    await press('adicional-21-eliminar');
    await cerrarAlerta('Eliminar');
    expect(mensaje()).toBe(texto);
    expect(screen.getByTestId('adicional-21')).toBeTruthy();
  });
});

it('keeps every change across a new visit: the service, a new add-on, an edited one, a deleted one', async () => {
  const state = editorState();
  state.adicionalesServicio.push({
    id: 22,
    user_servicio_id: 8,
    nombre: 'Lavado',
    descripcion: '',
    precio: 3000,
    tiempo: 10,
    file: 'https://cdn.test/lavado.jpg',
  });
  const b = editorBackend(state);
  await open();

  await type('editor-tiempo', '60 min');
  await press('editor-guardar');
  expect(mensaje()).toBe('Servicio actualizado correctamente');
  await cleanup();
  await open();
  expect(valor('editor-tiempo')).toBe('60 min');

  await press('adicionales-agregar');
  pick.mockResolvedValueOnce({
    status: 'picked',
    file: { uri: 'file:///galeria/cera.jpg', name: 'cera.jpg', type: 'image/jpeg' },
  });
  await press('adicional-editor-imagen');
  await type('adicional-editor-nombre', 'Cera');
  await type('adicional-editor-precio', '0');
  await type('adicional-editor-tiempo', '5');
  await press('adicional-editor-guardar');
  expect(mensaje()).toBeNull();

  // A stored picture that is already a full address is shown as it is and not sent again.
  await press('adicional-22-editar');
  expect(imageUri(screen.getByTestId('adicional-editor-foto'))).toBe('https://cdn.test/lavado.jpg');
  expect(valor('adicional-editor-tiempo')).toBe('10');
  await type('adicional-editor-precio', '3500');
  await press('adicional-editor-guardar');

  await press('adicional-21-eliminar');
  await cerrarAlerta('Eliminar');

  expect(b.of('POST user-servicio-adicional')[0].parts).toEqual([
    ['user_servicio_id', '8'],
    ['nombre', 'Cera'],
    ['descripcion', ''],
    ['precio', '0'],
    ['tiempo', '5'],
    [
      'file',
      {
        uri: 'file:///galeria/cera.jpg',
        name: expect.stringMatching(/^adicional_\d+\.jpg$/),
        type: 'image/jpeg',
      },
    ],
  ]);
  expect(b.of('POST user-servicio-adicional/22')[0].parts).toEqual([
    ['user_servicio_id', '8'],
    ['nombre', 'Lavado'],
    ['descripcion', ''],
    ['precio', '3500'],
    ['tiempo', '10'],
  ]);

  await cleanup();
  await open();
  expect(screen.getByText('Cera')).toBeTruthy();
  expect(screen.getByText('$ 3.500')).toBeTruthy();
  expect(screen.queryByText('Barba')).toBeNull();
});
