/** One part of a multipart body: a text, or a file as React Native sends it. */
export type Part = [name: string, value: string | { uri: string; name: string; type: string }];

/**
 * The parts of a form the app built, in order, as React Native's FormData holds them (file parts
 * as the { uri, name, type } appended).
 */
export function formParts(form: FormData): [string, unknown][] {
  // The DOM typing of FormData has no `_parts`, which React Native's keeps.
  return (form as unknown as { _parts: [string, unknown][] })._parts;
}

/**
 * Reads a multipart request's parts in order. File parts come back as the { uri, name, type }
 * the app appended (see the FormData bridge in test/jest.setup.js).
 */
export async function readMultipart(request: Request): Promise<Part[]> {
  const form = await request.formData();
  const parts: Part[] = [];
  for (const [name, value] of (form as any).entries()) {
    if (typeof value === 'string') parts.push([name, value]);
    else parts.push([name, JSON.parse(await value.text())]);
  }
  return parts;
}
