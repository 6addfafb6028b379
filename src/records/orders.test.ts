import {
  adicionalesDeLinea,
  carreraNormalizada,
  carreraNormalizadaConductor,
  conductorDePedido,
  derivadosPedidoComercio,
  estadoPagoLabel,
  estadoTono,
  getCurrentStepKey,
  getCurrentStepKeyComercio,
  getStepDesc,
  getStepLabel,
  isEstadoVivo,
  lineaIdDeProducto,
  lineaNormalizada,
  metodoPagoLabel,
  montosPedidoDetalle,
  montosPedidoLista,
  obtenerLabelEstado,
  ORDER_STEPS,
  ORDER_STEPS_COMERCIO,
  pedidoAdicionalBody,
  pedidoNormalizado,
  pedidoNormalizadoComercio,
  pinDePedido,
  readPedidoAnswer,
  totalLinea,
} from './orders';

describe('order steps', () => {
  it('lists the customer steps in order', () => {
    expect(ORDER_STEPS.map((s) => s.key)).toEqual([
      'pendiente',
      'aceptado',
      'confirmado',
      'preparado',
      'completado',
      'asignado',
      'en_comercio',
      'recogido',
      'entregado',
    ]);
    expect(getStepLabel('completado')).toBe('Listo');
    expect(getStepDesc('completado')).toBe('Pedido listo · buscando repartidor');
    expect(getStepLabel('cancelado')).toBe('cancelado');
    expect(getStepDesc('cancelado')).toBe('');
    expect(ORDER_STEPS_COMERCIO.map((s) => s.label)).toEqual([
      'Pendiente',
      'Confirmado',
      'Preparando',
      'Listo',
      'En tienda',
      'En camino',
      'Entregado',
    ]);
  });

  // [order, trip, customer step, store step]
  it.each([
    [null, undefined, 'pendiente', 'pendiente'],
    ['pendiente', undefined, 'pendiente', 'pendiente'],
    ['aceptado', undefined, 'aceptado', 'pendiente'],
    ['confirmado', undefined, 'confirmado', 'confirmado'],
    ['preparado', undefined, 'preparado', 'preparado'],
    ['completado', undefined, 'completado', 'completado'],
    ['completado', 'pendiente', 'completado', 'completado'],
    ['completado', 'aceptado', 'asignado', 'completado'],
    ['completado', 'en_camino', 'asignado', 'completado'],
    ['completado', 'activo', 'asignado', 'completado'],
    ['aceptado', 'aceptado', 'aceptado', 'completado'],
    ['completado', 'en_comercio', 'en_comercio', 'en_comercio'],
    ['completado', 'recogido', 'recogido', 'recogido'],
    ['completado', 'completado', 'entregado', 'entregado'],
    ['entregado', undefined, 'entregado', 'entregado'],
    ['cancelado', undefined, 'cancelado', 'pendiente'],
    ['cancelado', 'completado', 'cancelado', 'entregado'],
    ['COMPLETADO', 'ACEPTADO', 'asignado', 'pendiente'],
    ['Aceptado', undefined, 'aceptado', 'pendiente'],
    ['raro', undefined, 'pendiente', 'pendiente'],
  ])('order %p with trip %p: customer %p, store %p', (estado, trip, customer, store) => {
    const pedido = estado === null ? null : { estado, carrera: trip ? { estado: trip } : null };
    expect(getCurrentStepKey(pedido)).toBe(customer);
    expect(getCurrentStepKeyComercio(pedido)).toBe(store);
  });

  it('takes a trip given apart over the order own', () => {
    const pedido = { estado: 'completado', carrera: { estado: 'aceptado' } };
    expect(getCurrentStepKey(pedido, { estado: 'recogido' })).toBe('recogido');
    expect(getCurrentStepKeyComercio(pedido, null)).toBe('completado');
  });
});

describe('status labels', () => {
  it.each([
    [undefined, 'pedido', 'Pendiente'],
    ['', 'carrera', 'Pendiente'],
    ['EN_REPARTO', 'pedido', 'En reparto'],
    ['aceptado', 'pedido', 'Confirmado'],
    ['aceptado', 'carrera', 'Conductor asignado'],
    ['pendiente', 'carrera', 'Buscando conductor'],
    ['completado', 'pedido', 'Listo para reparto'],
    ['completado', 'carrera', 'Completado'],
    ['en_comercio', 'carrera', 'En el comercio'],
    ['activo', 'pedido', 'En curso'],
    ['programado', 'pedido', 'Programado'],
    ['preparado', 'carrera', 'preparado'],
    ['Raro_Estado', 'pedido', 'Raro_Estado'],
    ['constructor', 'pedido', 'constructor'],
  ])('%p as %s is labelled %p', (estado, tipo, label) => {
    expect(obtenerLabelEstado(estado, tipo)).toBe(label);
  });

  it.each([
    ['pendiente', 'amber', true],
    ['aceptado', 'accent', true],
    ['confirmado', 'accent', false],
    ['activo', 'green', true],
    ['Recogido', 'green', true],
    ['en_camino', 'green', true],
    ['en_comercio', 'blue', true],
    ['completado', 'grey', false],
    ['entregado', 'grey', false],
    ['cancelado', 'red', false],
    ['programado', 'indigo', false],
    ['raro', 'amber', false],
    [null, 'amber', false],
  ])('badge of %p is %p, live %p', (estado, tono, vivo) => {
    expect(estadoTono(estado)).toBe(tono);
    expect(isEstadoVivo(estado)).toBe(vivo);
  });

  it.each([
    ['aprobado', 'Pagado'],
    ['pendiente', 'Pendiente'],
    [undefined, 'Pendiente'],
  ])('payment state %p shows %p', (estado, label) => {
    expect(estadoPagoLabel(estado)).toBe(label);
  });
});

describe('order amounts', () => {
  it.each([
    [{ precio_unitario: 10, cantidad: 2, adicionales: [{ precio: 5, cantidad: 2 }] }, 40],
    [{ producto: { precio: '10.00' }, precio_unitario: 99, cantidad: '2' }, 20],
    [{ precio: 7 }, 7],
    [
      { precio_unitario: 10, adicionales: '[{"producto_adicional":{"precio":3},"cantidad":1}]' },
      13,
    ],
    [{ precio_unitario: 10, adicionales: [{ producto_adicional: { precio: 0 }, precio: 9 }] }, 10],
    [{ precio_unitario: 10, adicionales: [{ precio: 2 }] }, 12],
    [{}, 0],
  ])('line %p totals %p', (line, total) => {
    expect(totalLinea(line)).toBe(total);
  });

  it('finds add-on rows on the line, else on the order, by line or product', () => {
    const order = {
      pedido_list_adicionals: [
        { pedido_list_id: 1, precio: 5, cantidad: 1 },
        { producto_id: 20, precio: 3, cantidad: 2 },
        { pedido_list_id: 9, precio: 100, cantidad: 1 },
      ],
    };
    const line = { id: 1, producto_id: 20, precio_unitario: 10, cantidad: 1 };
    expect(adicionalesDeLinea(line, order)).toHaveLength(2);
    expect(totalLinea(line, order)).toBe(21);
    const own = {
      ...line,
      pedido_list_adicionals: [{ pedido_list_id: 1, precio: 1, cantidad: 1 }],
    };
    expect(totalLinea(own, order)).toBe(11);
    expect(adicionalesDeLinea({ id: 2, adicionales: [] }, order)).toEqual([]);
  });

  it('shows the live order view amounts, a delivery fee with cents included', () => {
    const order = {
      costo_total: '30.00',
      costo_envio: '4500.50',
      pedido_lists: [
        { precio_unitario: 10, cantidad: 2, adicionales: [{ precio: 5, cantidad: 2 }] },
      ],
    };
    expect(montosPedidoDetalle(order)).toEqual({
      productos: 40,
      descuento: 10,
      envio: 4500.5,
      total: 4530.5,
    });
    expect(montosPedidoDetalle({ costo_total: 50, pedido_lists: [{ precio: 40 }] }).descuento).toBe(
      0,
    );
    expect(montosPedidoLista(order)).toEqual({
      productos: 30,
      descuento: 0,
      envio: 4500.5,
      total: 4530.5,
    });
    expect(montosPedidoLista(null)).toEqual({ productos: 0, descuento: 0, envio: 0, total: 0 });
  });

  it.each([
    ['nequi', 'Efectivo', 'Nequi'],
    ['Bancolombia', 'Efectivo', 'Nequi'],
    ['mercadopago', 'Efectivo', 'Mercado Pago'],
    ['Transferencia', 'Efectivo', 'Transferencia'],
    ['QR', 'Efectivo', 'QR'],
    ['tarjeta', 'Efectivo', 'Tarjeta'],
    ['Tarjeta débito', 'Efectivo', 'Tarjeta dé…'],
    ['efectivo', 'Efectivo', 'Efectivo'],
    ['Daviplata', 'Efectivo', 'Daviplata'],
    ['Doce letras', 'Efectivo', 'Doce letras'],
    [undefined, 'Efectivo', 'Efectivo'],
    [null, 'EFECTIVO', 'EFECTIVO'],
  ])('order payment %p (missing %p) shows %p', (text, missing, label) => {
    expect(metodoPagoLabel(text, missing)).toBe(label);
  });

  it('builds the add-on rows of a created order', () => {
    const lines = [
      { id: 101, producto_id: 5 },
      { id: 102, producto_id: '6' },
    ];
    expect(lineaIdDeProducto(lines, 6)).toBe(102);
    expect(lineaIdDeProducto(lines, 7)).toBeNull();
    expect(lineaIdDeProducto('x', 7)).toBeNull();
    expect(pedidoAdicionalBody(102, 9, 2, 3)).toEqual({
      pedido_list_id: 102,
      producto_adicional_id: 9,
      cantidad: 6,
    });
  });
});

describe('order record', () => {
  it('reads the single read with its envelope and finds rider and PIN', () => {
    const order = readPedidoAnswer({
      pedido: {
        id: '40',
        estado: 'completado',
        costo_envio: '4500.00',
        datos_generales: '{"start_lugar":"Tienda Sol","end_latitud":"4.6"}',
        carrera: { id: 8, estado: 'aceptado', pin: 4321, conductor: { id: 21 } },
      },
    });
    expect(order).toMatchObject({ id: 40, costo_envio: 4500, costo_total: 0 });
    expect(order?.datos_generales).toMatchObject({ start_lugar: 'Tienda Sol', end_latitud: 4.6 });
    expect(order?.carrera?.id).toBe(8);
    expect(conductorDePedido(order)?.id).toBe(21);
    expect(pinDePedido(order)).toBe('4321');
    expect(pinDePedido({ pin: '99', carrera: { pin: '11' } })).toBe('99');
    expect(readPedidoAnswer({ id: 3 })?.id).toBe(3);
    expect(readPedidoAnswer({ error: 'Ya tienes un pedido' })).toBeNull();
  });
});

describe('list records', () => {
  it('fills the defaults of an empty order', () => {
    expect(pedidoNormalizado({})).toEqual({
      id: null,
      estado: null,
      created_at: null,
      es_carrera: false,
      costo_total: 0,
      costo_envio: 0,
      metodo_pago: 'efectivo',
      comercio: null,
      pedido_lists: [],
      start_lugar: 'Establecimiento',
      end_lugar: '',
      origen: '',
      destino: '',
      routeCoords: { originLat: 0, originLng: 0, destLat: 0, destLng: 0 },
      tipo_viaje: null,
      carrera: null,
      conductor: null,
      puntuacion_restaurante: null,
      comentario_restaurante: null,
    });
  });

  it('normalises an order of the list read', () => {
    const n = pedidoNormalizado({
      id: 1,
      estado: 'entregado',
      costo_total: '25000.00',
      costo_envio: '3500.50',
      metodo_pago: 'qr',
      datos_generales: {
        start_lugar: 'Tienda Sol',
        end_lugar: 'Cl 2',
        start_latitud: '4.6',
        end_longitud: -74.1,
      },
      items: [
        {
          cantidad: 2,
          producto: { nombre: 'Pan' },
          adicionals: [{ cantidad: 1, producto_adicional: { nombre: 'Queso', precio: '500' } }],
        },
        'x',
      ],
      carrera: { conductor: { nombre_completo: 'Luis', puntuacion: '4.9', placa: 'ABC123' } },
      puntuacion_restaurante: 5,
    });
    expect(n).toMatchObject({
      costo_total: 25000,
      costo_envio: 3500.5,
      metodo_pago: 'qr',
      start_lugar: 'Tienda Sol',
      end_lugar: 'Cl 2',
      origen: 'Tienda Sol',
      destino: 'Cl 2',
      routeCoords: { originLat: 4.6, originLng: 0, destLat: 0, destLng: -74.1 },
      conductor: {
        name: 'Luis',
        photo: null,
        rating: 4.9,
        vehicle: '',
        plate: 'ABC123',
        phone: '',
        eta: null,
      },
      puntuacion_restaurante: 5,
    });
    expect(n.pedido_lists).toHaveLength(1);
    const row = {
      cantidad: 1,
      producto_adicional: { nombre: 'Queso', precio: '500' },
      precio: 500,
      nombre: 'Queso',
    };
    expect(n.pedido_lists[0]).toEqual({
      cantidad: 2,
      producto: { nombre: 'Pan' },
      adicionales: [row],
      pedido_list_adicionals: [row],
    });
  });

  it('fills the defaults of a normalised line', () => {
    expect(lineaNormalizada({ adicionales: [{}] })).toEqual({
      cantidad: 0,
      producto: {},
      adicionales: [{ cantidad: 0, producto_adicional: {}, precio: 0, nombre: '' }],
      pedido_list_adicionals: [{ cantidad: 0, producto_adicional: {}, precio: 0, nombre: '' }],
    });
  });

  it('adds the customer and receipt on the store lists', () => {
    const n = pedidoNormalizadoComercio({ user: { id: 7, nombre_completo: 'Ana' } });
    expect(n.user_id).toBe(7);
    expect(n.usuario?.nombre_completo).toBe('Ana');
    expect(n.archivo_evidencia).toBeNull();
    expect(pedidoNormalizadoComercio({ user_id: '8', usuario: { id: 9 } })).toMatchObject({
      user_id: 8,
      usuario: { id: 9 },
    });
    expect(derivadosPedidoComercio({ costo_envio: '1200.75' })).toEqual({
      user_id: null,
      usuario: null,
      routeCoords: { originLat: 0, originLng: 0, destLat: 0, destLng: 0 },
      start_lugar: 'Establecimiento',
      end_lugar: '',
      costo_envio: 1200.75,
    });
  });

  it('normalises a trip for the customer lists, the rider always present', () => {
    const n = carreraNormalizada({
      id: 5,
      estado: 'completado',
      costo: '8000.00',
      informacion_adicional:
        '{"origen":"A","destino":"B","metododepago":"Nequi","observaciones":"Portería"}',
      punto_recogida: '{"lat":1,"lng":2}',
      pedido: { id: 44 },
    });
    expect(n).toMatchObject({
      es_carrera: true,
      es_conductor: false,
      costo_total: 8000,
      metodo_pago: 'Nequi',
      start_lugar: 'A',
      origen: 'A',
      end_lugar: 'B',
      destino: 'B',
      observaciones: 'Portería',
      tipo_viaje: 'Estándar',
      usuario: null,
      punto_recogida: '{"lat":1,"lng":2}',
      destino_coords: null,
      distancia: null,
      pedido_id: 44,
      pin: null,
      comercio: null,
    });
    expect(n.conductor.name).toBe('Conductor');
    expect(carreraNormalizada({}).metodo_pago).toBe('efectivo');
    expect(
      carreraNormalizada({
        metodo_pago: 'Efectivo',
        informacion_adicional: { metododepago: 'Nequi' },
      }).metodo_pago,
    ).toBe('Efectivo');
  });

  it('normalises a trip for the rider lists', () => {
    const n = carreraNormalizadaConductor({
      id: 6,
      costo: '4500.00',
      distancia: '2.5',
      punto_recogida: '{"lat":4.6,"lng":-74.1}',
      destino: 'bad',
      usuario: { nombre_completo: '' },
      conductor: { nombre_completo: 'Luis' },
      pedido: { id: 9, items: [{ cantidad: 1 }], comercio: { id: 33 } },
    });
    expect(n).toMatchObject({
      es_conductor: true,
      costo_total: 4500,
      costo: 4500,
      distancia: 2.5,
      punto_recogida: { latitude: 4.6, longitude: -74.1 },
      destino_coords: {},
      routeCoords: { originLat: 4.6, originLng: -74.1, destLat: 0, destLng: 0 },
      usuario: { nombre_completo: 'Cliente', ubicacion: null },
      conductor: { name: 'Luis', phone: '' },
      pedido: { id: 9, costo_total: 0, comercio: { establecimiento_nombre: 'Comercio' } },
      comercio: { id: 33 },
    });
    expect(n.pedido_lists).toHaveLength(1);
    const ride = carreraNormalizadaConductor({ id: 7 });
    expect(ride.pedido).toBeNull();
    expect('pedido_lists' in ride).toBe(false);
    expect(ride.conductor).toBeNull();
  });
});
