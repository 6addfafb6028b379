import { parseAmount, viajesConductor, type Usuario } from '../../records';
import { formatCurrency, getImageUrl } from '../customerTrip';

// What the driver sheet shows of the trip and its rider, with the fallbacks of missing fields.

export const RATING_FALLBACK = '4.8';
export const PIN_FALLBACK = '----';

function text(value: string | null | undefined): string {
  return value?.trim() ?? '';
}

export interface DriverCard {
  name: string;
  plate: string;
  vehicle: string;
  rating: string;
  trips: number;
  /** The photo's address; none gives the app's own picture. */
  photoUrl: string | undefined;
  phone: string | undefined;
}

export function driverCard(conductor: Usuario | null): DriverCard {
  const c: Partial<Usuario> = conductor ?? {};
  // The rating shows as it came ("4.80" stays so).
  const score = text(c.puntuacion_texto);
  const count = viajesConductor(conductor);
  return {
    name: text(c.nombre_completo),
    plate: text(c.placa) || '---',
    vehicle: `${text(c.marca_vehiculo)} ${text(c.color)}`.trim(),
    // An unrated rider (no score, or 0) shows the platform's usual figure.
    rating: score === '' || parseAmount(score) === 0 ? RATING_FALLBACK : score,
    trips: Math.max(0, Math.trunc(count ?? 0)),
    photoUrl: getImageUrl(c.foto_documento_file ?? null),
    phone: c.numero_telefono,
  };
}

/** The trip PIN as shown: its characters, or four dashes without one. */
export function pinText(pin: string | null): string {
  return text(pin) || PIN_FALLBACK;
}

/** The payment label: cash, or the two transfer apps on two lines. */
export function paymentLabel(metodoPago: string | undefined): string {
  return text(metodoPago).toLowerCase() === 'efectivo' ? 'Efectivo' : 'Nequi/\nBancolombia';
}

export function tripAmount(costo: number): string {
  return formatCurrency(costo);
}
