import { useState } from 'react';

import type { PerfilReserva } from './api';
import { generateAvailableDates, toLocalDateStr } from './booking';

/**
 * The profile, the day and the start time the customer picks. A new profile starts the day
 * over; the chosen day's pill tapped again asks for its slots afresh (`vuelta`).
 */
export function useDiaElegido() {
  const [perfil, setPerfil] = useState<PerfilReserva | null>(null);
  const [dias, setDias] = useState(() => generateAvailableDates());
  const [dia, setDia] = useState<Date | null>(null);
  const [inicio, setInicio] = useState(() => new Date());
  const [vuelta, setVuelta] = useState(0);

  const elegirPerfil = (p: PerfilReserva) => {
    setPerfil(p);
    setDia(null);
    setInicio(new Date());
    setDias(generateAvailableDates());
  };

  /** True when `d` is a new day, whose agenda is then to be read. */
  const elegirDia = (d: Date): boolean => {
    setInicio(new Date());
    if (dia && toLocalDateStr(dia) === toLocalDateStr(d)) {
      setVuelta((v) => v + 1);
      return false;
    }
    setDia(d);
    return true;
  };

  return { perfil, dias, dia, inicio, setInicio, vuelta, elegirPerfil, elegirDia };
}
