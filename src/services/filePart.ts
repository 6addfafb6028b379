/** A file part as React Native's FormData sends it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}
