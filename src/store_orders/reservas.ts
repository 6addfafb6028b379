import { reservaNormalizada, type ReservaNormalizada } from '../orders';
import { asRecord, firstText } from '../records';

/** A service profile as the board's chips show it. */
export interface PerfilComercio {
  id: number;
  nombre: string;
}

/** A reservation in the store's board: the list record, named after its customer. */
export type ReservaComercio = ReservaNormalizada;

/**
 * A backend reservation as the store's board shows it. The customer is the one who booked
 * (`user`), not the store's own account behind the profile; a reservation without its profile
 * takes the selected profile's name, else "Perfil".
 */
export function reservaComercio(raw: unknown, perfilNombre?: string): ReservaComercio {
  const r = asRecord(raw);
  const perfil = asRecord(r.user_perfil);
  return {
    ...reservaNormalizada(r),
    cliente_nombre: firstText(asRecord(r.user).nombre_completo) ?? 'Cliente',
    servicio_nombre: firstText(perfil.nombre, perfilNombre) ?? 'Perfil',
  };
}
