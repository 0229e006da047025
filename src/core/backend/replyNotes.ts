/**
 * Where a reply reader tells what it filled in for a field it could not use as sent, so the
 * screen shows a default there. Screens pass none; the backend contract checker collects them.
 */
export interface ReplyNotes {
  note(text: string): void;
}

export const NO_NOTES: ReplyNotes = { note: () => undefined };

/** How a value the reader could not use came, in words for a note. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'boolean') return 'true or false';
  if (typeof value === 'string') return value.trim() === '' ? 'an empty text' : 'a text';
  return 'a number';
}

/** Keeps the notes in the order they first came, each text once with how often it came. */
export function collectNotes(): ReplyNotes & { list(): string[] } {
  const counts = new Map<string, number>();
  return {
    note: (text) => void counts.set(text, (counts.get(text) ?? 0) + 1),
    list: () => [...counts].map(([text, times]) => (times > 1 ? `${text} (${times} times)` : text)),
  };
}
