import { extensionDeArchivo, nombreArchivoImagen } from '../records';

// How a picked picture travels in a multipart form: one rule for every upload of the store's
// screens, so a name and its type can never tell different stories about one file.

/** A file part as React Native's FormData sends it. */
export interface ImageFilePart {
  uri: string;
  name: string;
  type: string;
}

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
export function imageFilePart(
  kind: string,
  uri: string,
  nowMs: number = Date.now(),
): ImageFilePart {
  return {
    uri,
    name: nombreArchivoImagen(kind, uri, nowMs),
    type: imageMimeType(extensionDeArchivo(uri)),
  };
}

/** Appends a picked picture to a form as the file part `field`, named after `kind`. */
export function appendImagePart(form: FormData, field: string, kind: string, uri: string): void {
  // React Native's FormData takes a file as {uri, name, type}; the DOM typings only know Blob.
  form.append(field, imageFilePart(kind, uri) as unknown as Blob);
}
