import {
  asRecord,
  firstText,
  pointToJson,
  readStoreDeliveryService,
  type Carrera,
  type DatosGeneralesPedido,
  type DeliveryCreatePayload,
  type PedidoComercio,
  type RouteCoords,
  type Service,
} from '../records';

// The delivery trip of a store order, as POST carreras receives it: pure pieces of the rider
// request.

/**
 * What the rider request reads of an order: the board's list record (its places as `origen`,
 * `destino`) or the order screen's (its `datos_generales` read), both as read.
 */
export type PedidoParaRider = Partial<
  Pick<
    PedidoComercio,
    'id' | 'user_id' | 'usuario' | 'routeCoords' | 'start_lugar' | 'end_lugar' | 'costo_envio'
  >
> & {
  origen?: string;
  destino?: string;
  datos_generales?: DatosGeneralesPedido;
  carrera?: Pick<Carrera, 'estado'> | null;
};

/** The store-delivery tariff as GET services/comercio gave it. */
export interface ServicioEntrega {
  serviceId: number | null;
  scheduleId: unknown;
  tarifa: Service['tarifa_vigente'];
}

export const SIN_SERVICIO: ServicioEntrega = Object.freeze({
  serviceId: null,
  scheduleId: null,
  tarifa: null,
});

function present(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** Reads GET services/comercio: the service's id, its current schedule and its tariff in force. */
export function readServicioEntrega(body: unknown): ServicioEntrega {
  const service = readStoreDeliveryService(body);
  if (!service) return SIN_SERVICIO;
  return {
    serviceId: service.id,
    scheduleId:
      present(service.schedule_id_vigente) ?? present(asRecord(service.tarifa_vigente).id) ?? null,
    tarifa: service.tarifa_vigente,
  };
}

/** The order's customer: `user_id`, else the id of its `usuario`; null when it names none. */
export function clienteDePedido(order: PedidoParaRider): number | null {
  return order.user_id ?? order.usuario?.id ?? null;
}

/**
 * Whether an order already carries a delivery trip: any trip but a cancelled one. A second
 * trip would send two riders for one order.
 */
export function tieneArrendamiento(carrera: Pick<Carrera, 'estado'> | null | undefined): boolean {
  return !!carrera && carrera.estado?.toLowerCase() !== 'cancelado';
}

/** A rider request or an accept refused before anything was sent. */
export class SolicitudRechazada extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SolicitudRechazada';
  }
}

/** A failure text, followed by the reason when the request was refused before it was sent. */
export function conMotivo(texto: string, e: unknown): string {
  return e instanceof SolicitudRechazada ? `${texto}. ${e.message}` : texto;
}

export const SIN_PUNTOS_TEXT =
  'Este pedido no tiene los puntos de recogida y entrega; no se puede solicitar el arrendamiento.';

/** The two points of a delivery trip, as decimals. */
export interface PuntosDeRuta {
  originLat: number;
  originLng: number;
  destLat: number;
  destLng: number;
}

// The lists write a missing coordinate as 0: a trip there would send a rider nowhere.
function coordenada(value: number | undefined): number | null {
  return value === undefined || value === 0 || !Number.isFinite(value) ? null : value;
}

/**
 * The store's point and the delivery point of an order, as decimals; null when any of the four
 * coordinates is missing, not a number or zero, so that no trip is ever created for it.
 */
export function coordsDePedido(order: PedidoParaRider): PuntosDeRuta | null {
  const c: Partial<RouteCoords> = order.routeCoords ?? {};
  const originLat = coordenada(c.originLat);
  const originLng = coordenada(c.originLng);
  const destLat = coordenada(c.destLat);
  const destLng = coordenada(c.destLng);
  if (originLat === null || originLng === null || destLat === null || destLng === null) {
    return null;
  }
  return { originLat, originLng, destLat, destLng };
}

/** The store's and the delivery place texts of an order ("" when it has none). */
export function lugaresDePedido(order: PedidoParaRider): { origen: string; destino: string } {
  return {
    origen: firstText(order.start_lugar, order.origen) ?? '',
    destino: firstText(order.end_lugar, order.destino) ?? '',
  };
}

/**
 * The delivery trip of an order. The schedule comes first from the order, the tariff object
 * first from the service; the fee travels as text with two decimals ("4500.00").
 */
export function buildDeliveryPayload(
  pedidoId: number,
  usuarioId: number,
  order: PedidoParaRider,
  c: PuntosDeRuta,
  servicio: ServicioEntrega,
): DeliveryCreatePayload {
  const lugares = lugaresDePedido(order);
  const datos = order.datos_generales;
  const scheduleId =
    present(datos?.schedule_id) ??
    present(asRecord(datos?.tarifa_vigente).id) ??
    present(servicio.scheduleId) ??
    null;
  const tarifa = servicio.tarifa ?? present(datos?.tarifa_vigente) ?? null;
  return {
    usuario_id: usuarioId,
    conductor_id: null,
    pedido_id: pedidoId,
    service_id: servicio.serviceId,
    punto_recogida: pointToJson({ lat: c.originLat, lng: c.originLng }),
    destino: pointToJson({ lat: c.destLat, lng: c.destLng }),
    costo: (order.costo_envio ?? 0).toFixed(2),
    distancia: 0,
    estado: 'pendiente',
    informacion_adicional: JSON.stringify({
      origen: lugares.origen,
      destino: lugares.destino,
      schedule_id: scheduleId,
      tarifa_vigente: tarifa,
    }),
  };
}
