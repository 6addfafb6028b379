/**
 * Event hook of the chat screens and the input line (tag of the chat, event name, details).
 * Deliberately silent: typed texts must not reach the device log.
 */
export function chatLog(_tag: string | undefined, _event: string, _details?: unknown): void {}
