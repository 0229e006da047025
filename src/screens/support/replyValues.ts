/** Reading backend list replies defensively: a reply is outside input and may hold anything. */

/** The record elements of a list reply; anything but a list gives none. */
export function replyRecords(body: unknown): Record<string, unknown>[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (element): element is Record<string, unknown> =>
      typeof element === 'object' && element !== null && !Array.isArray(element),
  );
}

/** A text field: numbers as their decimal text, anything else as the empty text. */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
