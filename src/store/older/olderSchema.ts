import { z } from 'zod';

// What the older item forms check before they send: every field typed and a photo chosen.

export const CAMPOS_OBLIGATORIOS_TEXT = 'Todos los campos son obligatorios';

/** Every field of `campos` and the photo must hold something; what is typed goes out as it is. */
export function esquemaOlder(campos: readonly { key: string }[]) {
  const lleno = z.string().min(1, CAMPOS_OBLIGATORIOS_TEXT);
  return z.object({
    foto: lleno,
    campos: z.object(
      Object.fromEntries(campos.map((c) => [c.key, z.string().optional().pipe(lleno)])),
    ),
  });
}

/** The typed fields by key (none until typed), and the photo's address ('' until one is chosen). */
export type OlderValues = z.input<ReturnType<typeof esquemaOlder>>;
/** The same once checked: every field is there. */
export type OlderChecked = z.output<ReturnType<typeof esquemaOlder>>;
