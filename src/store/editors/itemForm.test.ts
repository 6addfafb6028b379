/*
 * Pins how loaded values become field text, for a single amount, a whole item and an add-on, and
 * when the price hint appears.
 */
import { campoMonto, rangoEditorTexto, valoresDesdeRegistro, valoresDeAdicional } from './itemForm';

describe('an amount as its field shows it', () => {
  // Zero is matched by amount, so '0.00' empties the field, while '15000.00' keeps its decimals
  // and '45 min' passes through as text.
  it.each([
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [15000, '15000'],
    ['15000.00', '15000.00'],
    ['45 min', '45 min'],
  ])('%p → %p', (value, shown) => {
    expect(campoMonto(value)).toBe(shown);
  });
});

it('fills the form from a loaded record: 0 or absent leaves a field empty', () => {
  expect(
    valoresDesdeRegistro({
      nombre: 'Hamburguesa',
      precio: 0,
      descripcion: null,
      tiempo: '0',
      descuento: '0.00',
      activo_descuento: true,
    }),
  ).toEqual({
    nombre: 'Hamburguesa',
    precio: '',
    tiempo: '',
    descripcion: '',
    descuento: '',
    activoDescuento: true,
  });
  // Absent text becomes '', the number 30 becomes '30', and a numeric 0 switch reads as false.
  expect(valoresDesdeRegistro({ precio: '2500.50', tiempo: 30, activo_descuento: 0 })).toEqual({
    nombre: '',
    precio: '2500.50',
    tiempo: '30',
    descripcion: '',
    descuento: '',
    activoDescuento: false,
  });
});

it('fills the add-on editor the same way', () => {
  // The id is not carried into the form values.
  expect(
    valoresDeAdicional({ id: 1, nombre: 'Queso', descripcion: '', precio: 0, tiempo: 15 }),
  ).toEqual({ nombre: 'Queso', descripcion: '', precio: '', tiempo: '15' });
});

describe('the price hint', () => {
  // One missing bound is enough to drop the hint.
  it.each([
    [{ min: 1000, max: 500000 }, 'Rango permitido: $ 1.000 – $ 500.000'],
    [{ min: 1000, max: null }, null],
    [{ min: null, max: 500000 }, null],
    [null, null],
  ])('%j → %p', (rango, texto) => {
    expect(rangoEditorTexto(rango)).toBe(texto);
  });
});
