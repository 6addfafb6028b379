import { readText } from '../records';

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

// An ending is only an extension when it is short and plain: "content://media/42" or
// "foto.final-version" have none.
const EXTENSION = /^[a-z0-9]{2,5}$/;

/**
 * The extension of a picked file's address: taken from its last path segment (query and
 * fragment left out), lower-cased, when it looks like one; else "jpg".
 */
export function imageExtension(uri: unknown): string {
  const path = readText(uri).split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return 'jpg';
  const ext = segment.slice(dot + 1).toLowerCase();
  return EXTENSION.test(ext) ? ext : 'jpg';
}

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
  const ext = imageExtension(uri);
  return { uri, name: `${kind}_${nowMs}.${ext}`, type: imageMimeType(ext) };
}
