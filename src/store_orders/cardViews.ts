import { esPagoQr } from '../orders';
import { firstText, formatDate, fotoUsuarioUrl, readText } from '../records';
import type { PedidoComercioLista, ReservaComercio } from './api';

// What the store board's cards draw of an order and of a reservation, read once from the list
// record with the same tolerance as before (a missing field is an empty text).

export interface PedidoTarjeta {
  /** The state as the backend wrote it, for the badge. */
  estadoTexto: string;
  /** The state in lower case, for the moves it allows. */
  estado: string;
  /** "#12 · fecha", or "#12" when the order has no readable date. */
  sub: string;
  cliente: string;
  recogida: string;
  destino: string;
  /** The order's trip has an id: its rider can be chatted with. */
  carreraConId: boolean;
}

export function pedidoTarjeta(item: PedidoComercioLista): PedidoTarjeta {
  const estadoTexto = readText(item.estado);
  const fecha = formatDate(item.created_at);
  const id = readText(item.id);
  return {
    estadoTexto,
    estado: estadoTexto.toLowerCase(),
    sub: fecha ? `#${id} · ${fecha}` : `#${id}`,
    cliente: firstText(item.usuario?.nombre_completo) ?? 'Cliente',
    recogida: firstText(item.start_lugar) ?? 'Establecimiento',
    destino: firstText(item.end_lugar) ?? '',
    carreraConId: item.carrera ? item.carrera.id !== null : false,
  };
}

export interface ReservaTarjeta {
  estadoTexto: string;
  /** Trimmed and in lower case, for the moves it allows. */
  estado: string;
  domicilio: boolean;
  direccion: string | undefined;
  /** "Reserva #7 · fecha", without the date when there is none. */
  sub: string;
  /** The reservation gives its start time. */
  conHorario: boolean;
}

export function reservaTarjeta(item: ReservaComercio): ReservaTarjeta {
  const estadoTexto = readText(item.estado);
  return {
    estadoTexto,
    estado: estadoTexto.trim().toLowerCase(),
    domicilio: readText(item.tipo_reserva).trim().toLowerCase() === 'domicilio',
    direccion: firstText(item.direccion),
    sub: `Reserva #${readText(item.id)}${item.fecha_formateada ? ` · ${item.fecha_formateada}` : ''}`,
    conHorario: Boolean(firstText(item.hora_inicio)),
  };
}

/** The customer who booked: name and photo address. */
export function clienteDeReserva(item: ReservaComercio): { nombre: string; foto: string | null } {
  return {
    nombre: firstText(item.user?.nombre_completo, item.cliente_nombre) ?? 'Cliente',
    foto: fotoUsuarioUrl(item.user) ?? null,
  };
}

/** "QR · comprobante ✓", "QR · sin comprobante", "Efectivo", "Efectivo · comprobante ✓". */
export function pagoDeReserva(item: ReservaComercio): string {
  const qr = esPagoQr(item);
  const metodo = qr ? 'QR' : 'Efectivo';
  if (firstText(item.archivo_evidencia)) return `${metodo} · comprobante ✓`;
  return qr ? `${metodo} · sin comprobante` : metodo;
}
