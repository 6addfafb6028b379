/*
 * Opens the category page with records handed over as route params and checks the cards it draws
 * and the params it passes on to the store page. No backend handlers are set up here, since the
 * page gets its stores, branches and sections from its opener. The three fixtures share ids on
 * purpose: sections point at stores through `user_id`, and the branch has the same id as the first
 * store. Each test renders the page afresh through `open`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { STORAGE } from '../../test/server';
import Categorias, { PLACEHOLDER_PICTURE } from './Categorias';

/**
 * Store 33 has an empty section before the useful one, whose first product lacks a photo. Store 44
 * has a photo only in its second section with products, the one that must not be searched.
 */
const subcategories = [
  { id: 1, nombre: 'Vacía', user_id: 33, productos: [] },
  { id: 2, nombre: 'Menú', user_id: 33, productos: [{ id: 9 }, { id: 10, foto: 'p/10.jpg' }] },
  { id: 3, nombre: 'Otra', user_id: 44, productos: [{ id: 11 }] },
  { id: 4, nombre: 'Luego', user_id: 44, productos: [{ id: 12, foto: 'p/12.jpg' }] },
];
/**
 * The ratings come as text, as zero and not at all. The names cover the trading name, the plain
 * `name` and neither, and only the last store brings its own picture.
 */
const establishments = [
  { id: 33, establecimiento_nombre: 'Sol', promedio_puntuacion_restaurante: '4.5' },
  { id: 44, name: 'Luna', promedio_puntuacion_restaurante: 0 },
  { id: 55, foto_documento_file: 'https://cdn.example.com/f.png' },
];
/**
 * The branch has a photo through its `user` but no icon of its own, which matters for `imagenSede`
 * below.
 */
const sedes = [
  {
    id: 33,
    user_id: 33,
    name: 'Sol Norte',
    specific_location: 'Calle 100 #15-20',
    reference_point: 'Frente al parque',
    user: { foto_documento_file: 'u/33.jpg', promedio_puntuacion_restaurante: 3.2 },
  },
];

function open(params?: Record<string, unknown>) {
  return renderScreen(Categorias, { params, otherRoutes: ['Shop'] });
}

const picture = (key: string) => {
  const element = screen.getByTestId(`categorias-picture-${key}`);
  // The image component may hold its source as a single value or as a list; the first entry is
  // compared in either case.
  const source = element.props.source as unknown;
  return Array.isArray(source) ? source[0] : source;
};

describe('Categorias', () => {
  it('lists the stores, then the branches, with their pictures, names and ratings', async () => {
    await open({
      categoryName: 'Comida rápida',
      establishments,
      establishmentsSedes: sedes,
      subcategories,
    });
    expect(screen.getByText('COMIDA RÁPIDA')).toBeTruthy();

    const sol = within(screen.getByTestId('categorias-user-33'));
    expect(sol.getByText('Sol')).toBeTruthy();
    expect(sol.getByText('4.5')).toBeTruthy();
    // 4.5 rounds up, so five stars are gold while the figure beside them still reads 4.5.
    expect(sol.getAllByTestId('categorias-star-gold')).toHaveLength(5);
    expect(sol.getByText('Comida rápida')).toBeTruthy();
    // The first section with products is searched for a picture.
    expect(picture('user-33')).toEqual({ uri: `${STORAGE}p/10.jpg` });

    const luna = within(screen.getByTestId('categorias-user-44'));
    expect(luna.getByText('Luna')).toBeTruthy();
    // Zero counts as a rating and is written out as 0.0, with no gold star. The store without a
    // rating, further down, shows no figure.
    expect(luna.getByText('0.0')).toBeTruthy();
    expect(luna.queryAllByTestId('categorias-star-gold')).toHaveLength(0);
    // Only that section: a later one's picture is not taken, and no remote placeholder is asked.
    expect(picture('user-44')).toBe(PLACEHOLDER_PICTURE);

    const sinNombre = within(screen.getByTestId('categorias-user-55'));
    expect(sinNombre.getByText('Establecimiento')).toBeTruthy();
    // The pattern finds any figure with one decimal, so it fails if a missing rating is drawn as a
    // number.
    expect(sinNombre.queryByText(/\d\.\d/)).toBeNull();
    expect(picture('user-55')).toEqual({ uri: 'https://cdn.example.com/f.png' });

    // A branch shares the store's id and still is its own entry.
    const norte = within(screen.getByTestId('categorias-sede-33'));
    expect(norte.getByText('Sol Norte')).toBeTruthy();
    expect(norte.getByText('Calle 100 #15-20')).toBeTruthy();
    expect(picture('sede-33')).toEqual({ uri: `${STORAGE}u/33.jpg` });
  });

  it('opens the store page of a store', async () => {
    await open({ establishments, establishmentsSedes: sedes, subcategories });
    // Presses the inner "Ver" button; the branch test presses the card itself, so both ways of
    // opening are covered.
    await fireEvent.press(screen.getByTestId('categorias-ver-user-44'));
    // The rating of 0 arrives as `null`, and of the four sections only the two with `user_id` 44
    // are handed on.
    expect(JSON.parse(screen.getByTestId('route-Shop').props.children)).toEqual({
      establishmentId: 44,
      userId: 44,
      establishmentName: 'Luna',
      subcategories: subcategories.filter((s) => s.user_id === 44),
      promedio_puntuacion_restaurante: null,
      isSede: false,
      sedeId: null,
      imagenSede: null,
      sedeLocation: null,
      sedeReference: null,
    });
  });

  it('opens the page of a branch', async () => {
    await open({ establishments, establishmentsSedes: sedes, subcategories });
    await fireEvent.press(screen.getByTestId('categorias-sede-33'));
    // `imagenSede` is `null` although the card shows a photo: only the branch's own icon is passed
    // on, not the picture of its user.
    expect(JSON.parse(screen.getByTestId('route-Shop').props.children)).toMatchObject({
      establishmentId: 33,
      establishmentName: 'Sol Norte',
      promedio_puntuacion_restaurante: 3.2,
      isSede: true,
      sedeId: 33,
      imagenSede: null,
      sedeLocation: 'Calle 100 #15-20',
      sedeReference: 'Frente al parque',
    });
  });

  it('without stores or branches says so', async () => {
    // With no params at all, the title falls back to the default category name, in capitals like
    // any other.
    await open();
    expect(screen.getByText('CATEGORÍA')).toBeTruthy();
    expect(screen.getByText('No hay establecimientos disponibles en esta categoría')).toBeTruthy();
  });
});
