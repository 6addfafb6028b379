// Reading a request's body: its bytes within a limit, then JSON, multipart parts or text.

import { Buffer } from 'node:buffer';

import { fail } from './answers.mjs';

/**
 * The limit is 10,485,760 bytes. A body of exactly that size still passes, because the check in
 * `readBody` is a strict "greater than".
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;

export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    // Counted before the chunk is kept, so an oversized body is refused as soon as it crosses the
    // limit. The answer is thrown, not returned: the caller has to catch it.
    if (size > MAX_BODY_BYTES) throw fail(413, 'El cuerpo de la petición es demasiado grande.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The request body as JSON, multipart parts or text; files keep their bytes for storage. */
export async function parseBody(raw, contentType) {
  // Length is tested before type, so a JSON request with no body gives `null` instead of a parse
  // failure.
  if (raw.length === 0) return { kind: 'empty', body: null, files: {} };
  const type = String(contentType ?? '').toLowerCase();
  if (type.startsWith('application/json')) {
    try {
      return { kind: 'json', body: JSON.parse(raw.toString('utf8')), files: {} };
    } catch {
      throw fail(400, 'El cuerpo no es JSON válido.');
    }
  }
  if (type.startsWith('multipart/form-data')) {
    let form;
    try {
      // Takes the header as received, not the lower-cased `type`: a multipart boundary is
      // case-sensitive and would stop matching.
      form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
    } catch {
      throw fail(400, 'El formulario multipart no es válido.');
    }
    const parts = [];
    const files = {};
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        parts.push([name, value]);
      } else {
        const bytes = Buffer.from(await value.arrayBuffer());
        parts.push([name, { filename: value.name, type: value.type, size: bytes.length }]);
        files[name] = { filename: value.name, type: value.type, bytes };
      }
    }
    return { kind: 'multipart', body: parts, files };
  }
  return { kind: 'text', body: raw.toString('utf8'), files: {} };
}
