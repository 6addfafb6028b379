import { log } from '../../platform/log';
import { KEYS, storage } from '../../platform/storage';
import { parseAmount } from '../../records';

// What the errand wizard keeps on the device: the errand's two points and value (left by the
// step before it), the receiver's details, and the last trip it created. Every value is text.

export const WIZARD_KEYS = {
  addressA: KEYS.addressA,
  coordinatesA: KEYS.coordinatesA,
  addressB: KEYS.addressB,
  coordinatesB: KEYS.coordinatesB,
  totalPrice: KEYS.totalPrice,
  receiverName: KEYS.receiverName,
  phone: KEYS.phone,
  observations: KEYS.observations,
  serviceName: KEYS.serviceName,
  serviceId: KEYS.serviceId,
  distance: KEYS.distance,
  currentTripId: KEYS.currentTripId,
} as const;

export interface WizardValues {
  addressA: string;
  coordinatesA: string | null;
  addressB: string;
  coordinatesB: string | null;
  totalPrice: string | null;
  receiverName: string;
  phone: string;
  observations: string;
  serviceName: string;
  serviceId: string;
  distance: string;
}

export const EMPTY_WIZARD: WizardValues = Object.freeze({
  addressA: '',
  coordinatesA: null,
  addressB: '',
  coordinatesB: null,
  totalPrice: null,
  receiverName: '',
  phone: '',
  observations: '',
  serviceName: '',
  serviceId: '',
  distance: '',
});

/** Every wizard value as stored; an absent key keeps its empty value, a failed read all of them. */
export async function readWizardValues(): Promise<WizardValues> {
  try {
    const names = Object.keys(EMPTY_WIZARD) as (keyof WizardValues)[];
    const stored = await Promise.all(names.map((name) => storage.getItem(WIZARD_KEYS[name])));
    const values: WizardValues = { ...EMPTY_WIZARD };
    names.forEach((name, i) => {
      const value = stored[i];
      if (value !== null && value !== undefined) values[name] = value;
    });
    return values;
  } catch (e) {
    log.warn('Error retrieving data:', e);
    return { ...EMPTY_WIZARD };
  }
}

/** Writes the receiver's details in order, empty texts too. Throws when a write fails. */
export async function saveReceiver(name: string, phone: string, observations: string) {
  await storage.setItem(WIZARD_KEYS.receiverName, name);
  await storage.setItem(WIZARD_KEYS.phone, phone);
  await storage.setItem(WIZARD_KEYS.observations, observations);
}

// The trip created last in this run, for when the device refused to keep its id: the payment
// page's way on must still find it.
let createdInThisRun: string | null = null;

/**
 * Keeps what the next steps and the next run of the wizard read of a created trip. The trip
 * exists on the backend already, so a failed write is only logged.
 */
export async function saveCreatedTrip(id: string, values: WizardValues): Promise<void> {
  createdInThisRun = id;
  const writes: [string, string | null][] = [
    [WIZARD_KEYS.currentTripId, id],
    [WIZARD_KEYS.serviceName, values.serviceName],
    [WIZARD_KEYS.addressA, values.addressA],
    [WIZARD_KEYS.addressB, values.addressB],
    [WIZARD_KEYS.totalPrice, values.totalPrice],
  ];
  for (const [key, value] of writes) {
    if (value === null) continue;
    try {
      await storage.setItem(key, value);
    } catch (e) {
      log.warn('Error saving data:', e);
    }
  }
}

/** The last created trip: the stored "currentTripId", else the one created in this run. */
export async function readCurrentTripId(): Promise<string | null> {
  try {
    const stored = await storage.getItem(WIZARD_KEYS.currentTripId);
    if (stored) return stored;
  } catch (e) {
    log.warn('Error retrieving data:', e);
  }
  return createdInThisRun;
}

/** Forgets the trip of this run (tests start each case afresh). */
export function forgetTripOfThisRun(): void {
  createdInThisRun = null;
}

export type PaymentMethod = 'efectivo' | 'epayco';

/** 10 % of the value with two decimals as text (20000 gives "2000.00"); 0 without a value. */
export function comision(totalPrice: string | null): string | 0 {
  const value = totalPrice === null ? null : parseAmount(totalPrice);
  return value === null ? 0 : (value * 0.1).toFixed(2);
}

/** A stored point written again as JSON text; absent stays null. Unreadable text throws. */
function pointText(stored: string | null): string | null {
  if (stored === null || stored === '') return null;
  return JSON.stringify(JSON.parse(stored));
}

/** The body of POST trips, its fields in the order the backend has always received them. */
export function tripsBody(userId: string | null, method: PaymentMethod, values: WizardValues) {
  return {
    usuario_id: userId,
    conductor_id: null,
    price_id: 1,
    pago_por: method,
    distancia: values.distance,
    informacion_adicional: JSON.stringify({
      nombre: values.receiverName,
      phone: values.phone,
      observaciones: values.observations,
      addresA: values.addressA,
      addresB: values.addressB,
      categoria: values.serviceName,
    }),
    punto_recogida: pointText(values.coordinatesA),
    destino: pointText(values.coordinatesB),
    costo: values.totalPrice,
    estado: 'pendiente',
    estado_transferencia: 'pendiente',
    estado_epayco: method === 'epayco' ? 'pendiente' : 'no_aplica',
    estado_desembolso: 'pendiente',
    service_id: values.serviceId,
    comision: comision(values.totalPrice),
    estado_comision: 'pendiente',
  };
}
