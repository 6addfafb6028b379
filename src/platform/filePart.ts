/** A file as React Native's FormData sends it: its local address, its file name and its type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Appends a file to a form as the part `field`. */
export function appendFilePart(form: FormData, field: string, part: FilePart): void {
  // React Native's FormData takes a file as {uri, name, type}; the DOM's types only know Blob.
  form.append(field, part as unknown as Blob);
}
