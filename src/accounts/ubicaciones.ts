import colombia from './data/ubicaciones-colombia.json';
import peru from './data/ubicaciones-peru.json';

/**
 * The place names the sign-ups and the event filters offer. Both tables are fixed: nothing
 * fetches or changes them, and every lookup goes by the exact name (case, accent marks, blanks
 * and brackets count), since the chosen names travel unchanged to the backend and are compared
 * with the names it sends back.
 */

export interface DepartamentoColombia {
  /** Position in the table; lookups go by name. */
  readonly id: number;
  readonly departamento: string;
  /** Municipalities, alphabetical with accent marks ignored. */
  readonly ciudades: readonly string[];
}

export interface ProvinciaPeru {
  readonly ciudad: string;
  readonly distritos: readonly string[];
}

export interface DepartamentoPeru {
  readonly departamento: string;
  readonly ciudades: readonly ProvinciaPeru[];
}

/** Colombia's 32 departments with their 1,103 municipalities ("Bogotá" under Cundinamarca). */
export const UBICACIONES_COLOMBIA: readonly DepartamentoColombia[] = colombia;

/** Peru's 25 departments with their 196 provinces and 1,893 districts. */
export const UBICACIONES_PERU: readonly DepartamentoPeru[] = peru;

/** The department names of Colombia, in table order. */
export function departamentosColombia(): string[] {
  return UBICACIONES_COLOMBIA.map((d) => d.departamento);
}

/** The municipalities of a Colombian department; an unknown name gives none. */
export function ciudadesColombia(departamento: string): string[] {
  const entry = UBICACIONES_COLOMBIA.find((d) => d.departamento === departamento);
  return entry ? [...entry.ciudades] : [];
}

/** The department names of Peru, in table order. */
export function departamentosPeru(): string[] {
  return UBICACIONES_PERU.map((d) => d.departamento);
}

/** The provinces of a Peruvian department; none while no department (or an unknown one) is chosen. */
export function provinciasPeru(departamento: string | null | undefined): string[] {
  const entry = UBICACIONES_PERU.find((d) => d.departamento === departamento);
  return entry ? entry.ciudades.map((c) => c.ciudad) : [];
}

/** The districts of a province within its department; none while either is missing or unknown. */
export function distritosPeru(
  departamento: string | null | undefined,
  provincia: string | null | undefined,
): string[] {
  const entry = UBICACIONES_PERU.find((d) => d.departamento === departamento);
  const province = entry?.ciudades.find((c) => c.ciudad === provincia);
  return province ? [...province.distritos] : [];
}
