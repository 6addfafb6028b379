/** The `tipo` of a notification's data map (object, or JSON text on some devices); none otherwise. */
export function pushTipo(notification: unknown): string | undefined {
  const content = (notification as { request?: { content?: { data?: unknown } } } | null)?.request
    ?.content;
  let data: unknown = content?.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!data || typeof data !== 'object') return undefined;
  const tipo = (data as { tipo?: unknown }).tipo;
  return typeof tipo === 'string' ? tipo : undefined;
}
