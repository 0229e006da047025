/** A stored value as a form part: a key the store does not hold travels as "null". */
export function storedText(value: string | null): string {
  return value ?? 'null';
}
