// App code appends files as React Native does, { uri, name, type }; a browser's FormData would
// turn such an object into the text "[object Object]". On the web target FormData keeps the
// parts in order, and the body is built right before sending, with each file read from its
// (blob:) address.

type Part = [name: string, value: unknown, filename?: string];

interface FileRef {
  uri: string;
  name?: string;
  type?: string;
}

function isFileRef(value: unknown): value is FileRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FileRef).uri === 'string' &&
    !(typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

const NativeFormData: typeof FormData | undefined =
  typeof globalThis.FormData === 'function' ? globalThis.FormData : undefined;

if (NativeFormData && !(NativeFormData as any).__keepsParts) {
  class PartsFormData extends NativeFormData {
    static __keepsParts = true;
    __appParts: Part[] = [];
    append(name: string, value: any, filename?: string): void {
      this.__appParts.push([name, value, filename]);
      if (!isFileRef(value)) super.append(name, value, filename);
    }
  }
  globalThis.FormData = PartsFormData as unknown as typeof FormData;
}

export async function toWireBody(form: FormData): Promise<FormData> {
  const parts = (form as unknown as { __appParts?: Part[] }).__appParts;
  if (!NativeFormData || !parts || !parts.some(([, v]) => isFileRef(v))) return form;
  const out: any = new NativeFormData();
  for (const [name, value, filename] of parts) {
    if (isFileRef(value)) {
      let blob: Blob;
      try {
        blob = await (await fetch(value.uri)).blob();
      } catch {
        throw new Error('No se pudo leer el archivo adjunto.');
      }
      const typed =
        value.type && blob.type !== value.type ? new Blob([blob], { type: value.type }) : blob;
      out.append(name, typed, value.name || filename || 'archivo');
    } else {
      out.append(name, value, filename);
    }
  }
  return out;
}
