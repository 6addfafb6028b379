import { extensionDeArchivo, nombreArchivoImagen } from '../records';
import { appendFilePart, type FilePart } from '../platform/filePart';

// How a picked picture travels in a multipart form: one rule for every upload of the store's
// screens, so a name and its type can never tell different stories about one file.

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The content type of an extension; anything the table does not know goes as JPEG. */
export function imageMimeType(extension: string): string {
  return IMAGE_TYPES[extension.toLowerCase()] ?? 'image/jpeg';
}

/** The file part of a picked picture: the kind of object, "_", the time in ms and the extension. */
export function imageFilePart(kind: string, uri: string, nowMs: number = Date.now()): FilePart {
  return {
    uri,
    name: nombreArchivoImagen(kind, uri, nowMs),
    type: imageMimeType(extensionDeArchivo(uri)),
  };
}

/** Appends a picked picture to a form as the file part `field`, named after `kind`. */
export function appendImagePart(form: FormData, field: string, kind: string, uri: string): void {
  appendFilePart(form, field, imageFilePart(kind, uri));
}
