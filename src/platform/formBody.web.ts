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

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isFileRef(value: unknown): value is FileRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FileRef).uri === 'string' &&
    !isBlob(value)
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
      if (!isFileRef(value)) appendPart(this, name, value, filename);
    }
  }
  // The subclass's append takes React Native's file parts too, which the DOM's type does not.
  globalThis.FormData = PartsFormData as unknown as typeof FormData;
}

/**
 * Appends a part that is not a picked file. A browser's FormData takes a third argument only
 * next to a Blob: with a text, even an undefined file name makes it throw "parameter 2 is not of
 * type 'Blob'", so a text part goes with two.
 */
function appendPart(form: FormData, name: string, value: unknown, filename?: string): void {
  const args = isBlob(value) && filename !== undefined ? [name, value, filename] : [name, value];
  NativeFormData!.prototype.append.apply(form, args as Parameters<FormData['append']>);
}

export async function toWireBody(form: FormData): Promise<FormData> {
  // Only forms made after the shim was installed keep their parts; the DOM type knows none.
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
      appendPart(out, name, value, filename);
    }
  }
  return out;
}
