/*
 * Renders the pieces an order card is drawn from, each on its own with literal props, and checks
 * the text, styles and test IDs that reach the screen. Tables cover the fallbacks for missing,
 * empty or oddly cased fields, one row per case. Where a prop change matters, the test rerenders
 * the same tree, so the component has to react to the new props and not just mount correctly.
 * Absence is checked with the `queryBy` calls, which return null where `getBy` would throw.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { trackLoops } from '../../test/animatedLoops';
import { STORAGE } from '../../test/server';
import { DriverRow } from './DriverRow';
import { PaymentBadge } from './PaymentBadge';
import { ProductList } from './ProductList';
import { RouteStops } from './RouteStops';
import { StatusBadge, type StatusBadgeProps } from './StatusBadge';
import { COLORS_ORDERS } from '../ui/theme/orders';
import { STATUS_STYLES } from './statusStyles';
import { imageUri } from '../../test/images';

describe('StatusBadge', () => {
  // The same state reads differently by `type`: "aceptado" is "Confirmado" for an order,
  // "Conductor asignado" for a trip and "Aceptado" with no type. Case is ignored in the lookup,
  // and a missing or empty status counts as "pendiente" before the label is chosen, which is why
  // an empty trip state reads "Buscando conductor". The third column is the key into
  // STATUS_STYLES, not the text shown.
  it.each<[StatusBadgeProps, string, string]>([
    [{ status: 'ACEPTADO', type: 'pedido' }, 'Confirmado', 'aceptado'],
    [{ status: 'aceptado', type: 'carrera' }, 'Conductor asignado', 'aceptado'],
    [{ status: 'aceptado' }, 'Aceptado', 'aceptado'],
    [{ type: 'pedido' }, 'Pendiente', 'pendiente'],
    [{ status: '', type: 'carrera' }, 'Buscando conductor', 'pendiente'],
    [{ status: 'completado', type: 'pedido' }, 'Listo para reparto', 'completado'],
    [{ status: 'en_comercio', type: 'carrera' }, 'En el comercio', 'en_comercio'],
    [{ status: 'cancelado', type: 'carrera' }, 'Cancelado', 'cancelado'],
    // A state no table names shows its own key in the pending style.
    [{ status: 'llegado', type: 'carrera' }, 'llegado', 'pendiente'],
  ])('%j reads %p in the %p style', async (props, label, style) => {
    await render(<StatusBadge {...props} />);
    // Capitals come from the style alone, so the text is looked up in its original case.
    expect(screen.getByText(label)).toHaveStyle({
      color: STATUS_STYLES[style].text,
      textTransform: 'uppercase',
    });
    expect(screen.getByTestId('status-badge')).toHaveStyle({
      backgroundColor: STATUS_STYLES[style].bg,
    });
    // Compares presence with the style's `pulse` flag, so a halo that is missing and a halo that
    // should not be there both fail.
    expect(screen.queryByTestId('status-badge-halo') !== null).toBe(STATUS_STYLES[style].pulse);
  });

  it('pulses while its state is live and stops when it is not, or when it goes away', async () => {
    const loops = trackLoops();
    const view = await render(<StatusBadge status="activo" type="carrera" />);
    expect(loops.running()).toBe(1);
    // Rerendering keeps the badge mounted, so the count drops to 0 only if the change of status
    // itself stops the loop. "recogido" then has to start exactly one again, which also gives the
    // unmount below a running loop to stop.
    await view.rerender(<StatusBadge status="completado" type="carrera" />);
    expect(loops.running()).toBe(0);
    await view.rerender(<StatusBadge status="recogido" type="carrera" />);
    expect(loops.running()).toBe(1);
    await view.unmount();
    expect(loops.running()).toBe(0);
    loops.restore();
  });
});

describe('RouteStops', () => {
  it('labels the two stops, "Origen" and "Destino" when the caller gives none', async () => {
    await render(<RouteStops origin={{ address: 'Cra 7 # 12' }} destination={{}} />);
    expect(screen.getByText('Origen')).toBeOnTheScreen();
    expect(screen.getByText('Destino')).toBeOnTheScreen();
    expect(screen.getByTestId('route-stops-origin')).toHaveTextContent('Cra 7 # 12');
    // A stop without an address still has its node, with empty text; `getByTestId` would throw if
    // the stop were left out.
    expect(screen.getByTestId('route-stops-destination')).toHaveTextContent('');
  });

  it('shows the labels it is given', async () => {
    await render(
      <RouteStops
        origin={{ label: 'Recogida', address: 'A' }}
        destination={{ label: 'Entrega', address: 'B' }}
      />,
    );
    expect(screen.getByText('Recogida')).toBeOnTheScreen();
    expect(screen.getByText('Entrega')).toHaveStyle({ color: COLORS_ORDERS.brand });
  });
});

describe('DriverRow', () => {
  // Vehicle and plate are joined with " · " only when both have text, so an empty plate leaves
  // "Carro" with no trailing separator. With neither, the detail reads "Sin información". An empty
  // name falls back to "Conductor" just as a missing one does.
  it.each([
    [{ plate: 'ABC123' }, 'Conductor', 'ABC123'],
    [{ name: 'Luis', vehicle: 'Moto', plate: 'XYZ98' }, 'Luis', 'Moto · XYZ98'],
    [{ name: 'Luis', vehicle: 'Carro', plate: '' }, 'Luis', 'Carro'],
    [{ name: '' }, 'Conductor', 'Sin información'],
  ])('%j shows %p and %p', async (driver, name, detail) => {
    await render(<DriverRow driver={driver} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(detail)).toBeOnTheScreen();
  });

  // Ratings may arrive as numbers or numeric strings and show one decimal: 4 gives "4.0" and
  // "4.75" rounds to "4.8". Null removes the rating altogether instead of showing a zero.
  it.each([
    [4, '4.0'],
    ['4.75', '4.8'],
    [null, null],
  ])('a rating of %p shows %p', async (rating, shown) => {
    await render(<DriverRow driver={{ name: 'Luis', rating }} />);
    if (shown === null) {
      expect(screen.queryByTestId('driver-row-rating')).toBeNull();
    } else {
      expect(screen.getByTestId('driver-row-rating')).toHaveTextContent(`★${shown}`);
    }
  });

  it('shows the photo from storage, else the placeholder picture', async () => {
    const view = await render(<DriverRow driver={{ photo: 'fotos/luis.jpg' }} />);
    // A stored path gets the storage address in front, while a full address, as in the next case,
    // must pass through unchanged.
    expect(imageUri(screen.getByTestId('driver-row-photo'))).toBe(`${STORAGE}fotos/luis.jpg`);
    await view.rerender(<DriverRow driver={{ photo: 'https://cdn.test/l.png' }} />);
    expect(imageUri(screen.getByTestId('driver-row-photo'))).toBe('https://cdn.test/l.png');
    await view.rerender(<DriverRow driver={{ photo: null }} />);
    expect(screen.getByTestId('driver-row-placeholder')).toBeOnTheScreen();
  });

  it('shows the arrival time only when allowed and known', async () => {
    const view = await render(<DriverRow driver={{ name: 'Luis', eta: '5 min' }} />);
    // Text content joins the label and the value without a space, hence "Llega5 min".
    expect(screen.getByTestId('driver-row-eta')).toHaveTextContent('Llega5 min');
    // The first render omits `showEta`, so showing is the default; false hides the time even
    // though it is known.
    await view.rerender(<DriverRow driver={{ name: 'Luis', eta: '5 min' }} showEta={false} />);
    expect(screen.queryByTestId('driver-row-eta')).toBeNull();
    await view.rerender(<DriverRow driver={{ name: 'Luis', eta: null }} />);
    expect(screen.queryByTestId('driver-row-eta')).toBeNull();
  });

  it('draws nothing without a driver', async () => {
    await render(<DriverRow driver={null} />);
    expect(screen.queryByTestId('driver-row')).toBeNull();
  });
});

describe('PaymentBadge', () => {
  it('shows the method in capitals', async () => {
    await render(<PaymentBadge metodo="Nequi" />);
    // The query finds "Nequi" as passed in; only the style turns it into capitals.
    expect(screen.getByText('Nequi')).toHaveStyle({ textTransform: 'uppercase' });
  });
});

describe('ProductList', () => {
  it('prices each line by unit price times quantity, and each add-on likewise', async () => {
    await render(
      <ProductList
        pedidoLists={[
          {
            cantidad: 2,
            producto: { nombre: 'Pizza', precio: 15000.5 },
            adicionales: [
              { cantidad: 0, producto_adicional: { nombre: 'Queso', precio: 2000 } },
              { cantidad: 2, precio: 1500 },
            ],
          },
        ]}
      />,
    );
    expect(screen.getByText('PRODUCTOS')).toBeOnTheScreen();
    // Counts the quantity of the lines, not the number of lines (1) nor the add-ons' quantities,
    // which would bring it to 4.
    expect(screen.getByTestId('product-list-count')).toHaveTextContent('2 art.');
    expect(screen.getByText('Pizza')).toBeOnTheScreen();
    // 15000.5 × 2 = 30001. Rounding the unit price before multiplying would give 30002 instead.
    expect(screen.getByText('$30.001')).toBeOnTheScreen();
    expect(screen.getByText('+ Queso')).toBeOnTheScreen();
    // The add-on with quantity 0 is still listed, at 2000 × 0. The second add-on has no name, so
    // it reads "+ Adicional", and its own `precio` gives 1500 × 2 = 3000.
    expect(screen.getByText('$0')).toBeOnTheScreen();
    expect(screen.getByText('+ Adicional')).toBeOnTheScreen();
    expect(screen.getByText('$3.000')).toBeOnTheScreen();
  });

  // Each row leaves out a different field. The name comes from the product's `nombre` or `name`,
  // then the line's `nombre`, then "Producto"; the price may sit on the product or on the line, as
  // in 1200 × 3 = 3600. A missing quantity counts as 0, so "Agua" costs $0 despite its price of
  // 2000.
  it.each([
    [{ cantidad: 1, producto: { name: 'Soda', precio: 3000 } }, 'Soda', '$3.000'],
    [{ cantidad: 3, nombre: 'Empanada', precio_unitario: 1200 }, 'Empanada', '$3.600'],
    [{ cantidad: 1, producto: {}, precio: 900 }, 'Producto', '$900'],
    [{ producto: { nombre: 'Agua', precio: 2000 } }, 'Agua', '$0'],
  ])('reads the line %j as %p for %p', async (line, name, amount) => {
    await render(<ProductList pedidoLists={[line]} />);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
  });

  // The line carries an empty `adicionales` array, not a missing one. An empty array is truthy, so
  // the choice has to look at its length or "Hogao" would never appear.
  it('takes the add-ons of pedido_list_adicionals when a line has no adicionales', async () => {
    await render(
      <ProductList
        pedidoLists={[
          {
            cantidad: 1,
            producto: { nombre: 'Arepa', precio: 5000 },
            adicionales: [],
            pedido_list_adicionals: [{ cantidad: 1, nombre: 'Hogao', precio: 800 }],
          },
        ]}
      />,
    );
    expect(screen.getByText('+ Hogao')).toBeOnTheScreen();
    expect(screen.getByText('$800')).toBeOnTheScreen();
  });

  it('drops the header when compact and draws nothing without lines', async () => {
    const line = { cantidad: 1, producto: { nombre: 'Arepa', precio: 5000 } };
    const view = await render(<ProductList pedidoLists={[line]} compact />);
    expect(screen.queryByText('PRODUCTOS')).toBeNull();
    // Compact also holds the product name to a single line.
    expect(screen.getByText('Arepa').props.numberOfLines).toBe(1);
    // Without lines the root itself is gone, so no header is left above an empty list, even though
    // `compact` is off here.
    await view.rerender(<ProductList pedidoLists={[]} />);
    expect(screen.queryByTestId('product-list')).toBeNull();
  });
});
