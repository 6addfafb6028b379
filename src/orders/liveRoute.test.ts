/*
 * Checks which live screen a list record leads to, and with which parameters. Most records go
 * through the real normalizers first, so a change in the fields those produce shows up here too.
 */
import { carreraNormalizada, pedidoDeLista } from '../records';
import { rutaEnVivo } from './liveRoute';

describe('rutaEnVivo', () => {
  it('opens a ride on its live trip', () => {
    expect(rutaEnVivo(carreraNormalizada({ id: 31, estado: 'aceptado' }))).toEqual({
      name: 'DetalleCarrera',
      params: { tripId: 31, carreraId: 31 },
    });
  });

  // The trip's own id, 31, must lose to the order's, 57, and the text '57' must arrive as a
  // number.
  it.each([
    ['its pedido_id', { id: 31, pedido_id: 57 }],
    ['its embedded order', { id: 31, pedido: { id: '57', estado: 'aceptado' } }],
  ])("opens a delivery trip on its order's live view by %s alone", (_n, raw) => {
    expect(rutaEnVivo(carreraNormalizada(raw))).toEqual({
      name: 'PedidoDetalle',
      params: { pedidoId: 57 },
    });
  });

  it('opens an order on its live view, showing the record at once', () => {
    const item = pedidoDeLista({ id: 57, estado: 'aceptado' });
    const route = rutaEnVivo(item);
    expect(route).toEqual({ name: 'PedidoDetalle', params: { pedidoId: 57, pedidoData: item } });
  });

  // 'x' cannot be read as an id, so it counts as none.
  it.each([null, undefined, { id: null, es_carrera: true }, { id: 'x', es_carrera: false }])(
    'leads nowhere for %p',
    (item) => {
      expect(rutaEnVivo(item)).toBeNull();
    },
  );
});
