import { asList, asRecord, isRecord, parseAmount, readId, readText } from './readers';

// ---------------------------------------------------------------------------------------------
// The points and raffle service (a backend of its own) and the points balance of the main one.
// ---------------------------------------------------------------------------------------------

/** A prize of a mystery box. */
export interface Prize {
  id: number | null;
  nombre: string;
  imagen: string;
  /** The chance in per cent, as the service sent it. */
  probabilidad: string;
}

/** A mystery box: a raffle entered by paying its price in points, drawn at a live event. */
export interface MysteryBox {
  id: number;
  nombre: string;
  /** The price in points; 0 when it cannot be read. */
  valor: number;
  icono: string;
  fecha_hora_inicio: string;
  link_reunion: string;
  items: Prize[];
  /** The sponsors' icons, blanks and non-texts left out. */
  iconos_patrocinadores: string[];
}

function readPrize(value: unknown): Prize {
  const r = asRecord(value);
  return {
    id: readId(r.id),
    nombre: readText(r.nombre),
    imagen: readText(r.imagen),
    probabilidad: readText(r.probabilidad),
  };
}

/** A box of GET mystery-boxes; one without a usable id is left out (it could not be entered). */
export function readMysteryBox(value: unknown): MysteryBox | null {
  const r = asRecord(value);
  const id = readId(r.id);
  if (id === null) return null;
  return {
    id,
    nombre: readText(r.nombre),
    valor: parseAmount(r.valor) ?? 0,
    icono: readText(r.icono),
    fecha_hora_inicio: readText(r.fecha_hora_inicio),
    link_reunion: readText(r.link_reunion),
    items: asList(r.items).map(readPrize),
    iconos_patrocinadores: asList(r.iconos_patrocinadores)
      .map((icon) => readText(icon))
      .filter((icon) => icon !== ''),
  };
}

/**
 * GET mystery-boxes: a bare list of boxes, in order, without those that have no id and without
 * a box repeated; null for any other answer.
 */
export function readMysteryBoxesAnswer(body: unknown): MysteryBox[] | null {
  if (!Array.isArray(body)) return null;
  const seen = new Set<number>();
  const boxes: MysteryBox[] = [];
  for (const entry of body) {
    const box = readMysteryBox(entry);
    if (box && !seen.has(box.id)) {
      seen.add(box.id);
      boxes.push(box);
    }
  }
  return boxes;
}

/** GET my-mystery-box: the id of the box the customer holds; none when the body names no box. */
export function readHeldBoxAnswer(body: unknown): number | null {
  return isRecord(body) ? readId(body.id) : null;
}

/**
 * GET getMyBalance: the balance under `data`, null when it cannot be read; the whole answer is
 * null when it has no `data` record.
 */
export function readBalanceAnswer(body: unknown): { balance: number | null } | null {
  const data = asRecord(body).data;
  return isRecord(data) ? { balance: parseAmount(data.balance) } : null;
}
