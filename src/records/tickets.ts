import { readCarried, type Carried } from './catalog';
import { readAll } from './helpers';
import { asList, asRecord, isRecord, parseAmount, readText } from './readers';

// ---------------------------------------------------------------------------------------------
// The ticketing backend's records: events with their zones, the client registration and the
// purchased tickets. That backend is a service of its own; its answers are read here only.
// ---------------------------------------------------------------------------------------------

/** The text of a stored picture's path; anything that is not text is no picture. */
function storedPath(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A zone id that can be chosen and bought: a finite number, or a text that is not blank. */
function zoneId(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A zone (`localidad`) of an event. */
export interface Localidad {
  /** As it came; null when it names no zone (such a zone cannot be chosen). */
  id: string | number | null;
  nombre: string;
  /** The price of one ticket as it came, as the zone box shows it after "$ ". */
  precio: string;
  /** The same price as a number; null when it cannot be read. */
  valor: number | null;
  aforo: string;
  /** What is still for sale, as it came; "0" when the zone does not say. */
  disponibilidad_venta: string;
  /** The same as a number, the cap of a quantity; 0 when absent or unreadable. */
  disponibles: number;
}

/** Reads a zone; null when not an object. Numbers come as text, missing texts as empty. */
export function readLocalidad(value: unknown): Localidad | null {
  if (!isRecord(value)) return null;
  return {
    id: zoneId(value.id),
    nombre: readText(value.nombre),
    precio: readText(value.precio),
    valor: parseAmount(value.precio),
    aforo: readText(value.aforo),
    disponibilidad_venta: readText(value.disponibilidad_venta, '0'),
    disponibles: parseAmount(value.disponibilidad_venta) ?? 0,
  };
}

/** An event of the catalogue. A zone keeps the record it came as: a purchase is handed it whole. */
export interface Evento {
  /** As text; empty when the event has none. */
  id: string;
  nombre: string;
  tipo_evento: string;
  /** Stored paths of the ticketing backend; empty when none came. */
  imagen_principal: string;
  imagen_distribucion_asientos: string;
  /** The artists' names, blanks and non-texts left out. */
  artistas: string[];
  fecha_evento: string;
  hora_apertura_puertas: string;
  lugar_nombre: string;
  lugar_direccion: string;
  departamento: string;
  ciudad: string;
  distrito: string;
  descripcion_larga: string;
  estado_compra: string;
  /** In the backend's order; an entry that is no record is left out. */
  localidades: Carried<Localidad>[];
}

/** Reads an event; null when not an object. Numbers come as text, missing texts as empty. */
export function readEvento(value: unknown): Evento | null {
  if (!isRecord(value)) return null;
  return {
    id: readText(value.id),
    nombre: readText(value.nombre),
    tipo_evento: readText(value.tipo_evento),
    imagen_principal: storedPath(value.imagen_principal),
    imagen_distribucion_asientos: storedPath(value.imagen_distribucion_asientos),
    artistas: asList(value.artistas_participantes)
      .map((a) => readText(a))
      .filter((a) => a !== ''),
    fecha_evento: readText(value.fecha_evento),
    hora_apertura_puertas: readText(value.hora_apertura_puertas),
    lugar_nombre: readText(value.lugar_nombre),
    lugar_direccion: readText(value.lugar_direccion),
    departamento: readText(value.departamento),
    ciudad: readText(value.ciudad),
    distrito: readText(value.distrito),
    descripcion_larga: readText(value.descripcion_larga),
    estado_compra: readText(value.estado_compra),
    localidades: readAll(asList(value.localidades), readCarried(readLocalidad)),
  };
}

/**
 * GET getEventos: {status: true, data: list}, the events in their order (an entry that is no
 * record left out); null for any other answer, which the catalogue ignores.
 */
export function readEventosAnswer(body: unknown): Evento[] | null {
  const r = asRecord(body);
  if (r.status !== true || !Array.isArray(r.data)) return null;
  return readAll(r.data, readEvento);
}

// ---------------------------------------------------------------------------------------------
// The client registration
// ---------------------------------------------------------------------------------------------

/**
 * The client registration body (POST clientes), copied from the account record in this order:
 * a field the record lacks stays out, a value travels unchanged (null as null), and a missing
 * document type is "DNI". The user's city fills the client's province.
 */
export function clienteDeCuenta(usuario: unknown): Record<string, unknown> {
  const account = asRecord(usuario);
  const body: Record<string, unknown> = {};
  const copy = (to: string, from: string) => {
    if (from in account) body[to] = account[from];
  };
  copy('nombre', 'nombre_completo');
  copy('correo', 'email');
  const tipo = account.tipo_documento;
  body.tipo_documento = tipo === undefined || tipo === null || tipo === '' ? 'DNI' : tipo;
  copy('documento', 'numero_documento');
  copy('departamento', 'departamento');
  copy('provincia', 'ciudad');
  copy('distrito', 'distrito');
  return body;
}

/**
 * The id of the answer's `cliente` ({cliente: {id}}): a number other than 0, or a text that is
 * neither blank nor "0"; null for anything else.
 */
export function readClienteIdAnswer(body: unknown): string | number | null {
  const id = asRecord(asRecord(body).cliente).id;
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0 ? id : null;
  if (typeof id === 'string') return id.trim() !== '' && id.trim() !== '0' ? id : null;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Purchased tickets
// ---------------------------------------------------------------------------------------------

// The backend sends the QR as a picture: a data address, or the address of a picture. Only
// those two kinds are shown; anything else leaves the picture area empty.
const QR_ADDRESS = /^(data:image\/[a-z0-9.+-]+[;,]|https?:\/\/)/i;

/** A purchased ticket (`boleta`). */
export interface Boleta {
  /** As text; empty when the ticket has none. */
  id: string;
  /** Only "approved" is approved; any other state, or none, is pending. */
  aprobada: boolean;
  numeracion: string;
  /** The QR picture's address, trimmed; null when it is no picture address. */
  qr: string | null;
  /** The ticket's zone: its name, the prefix of the ticket reference and its event. */
  localidad: {
    nombre: string;
    prefijo: string;
    evento: { nombre: string; fecha_evento: string } | null;
  };
}

/** Reads a ticket; null when not an object. Numbers come as text, missing texts as empty. */
export function readBoleta(value: unknown): Boleta | null {
  if (!isRecord(value)) return null;
  const zona = asRecord(value.localidad);
  const evento = isRecord(zona.evento) ? zona.evento : null;
  const qr = value.qr_base64;
  return {
    id: readText(value.id),
    aprobada: value.estado === 'approved',
    numeracion: readText(value.numeracion),
    qr: typeof qr === 'string' && QR_ADDRESS.test(qr.trim()) ? qr.trim() : null,
    localidad: {
      nombre: readText(zona.nombre),
      prefijo: readText(zona.prefijo),
      evento: evento && {
        nombre: readText(evento.nombre),
        fecha_evento: readText(evento.fecha_evento),
      },
    },
  };
}

/** GET clientes/{id}/boletas: with a true `status`, the tickets of `data`; else none. */
export function readBoletasAnswer(body: unknown): Boleta[] {
  const r = asRecord(body);
  return r.status === true ? readAll(asList(r.data), readBoleta) : [];
}
