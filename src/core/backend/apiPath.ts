export type PathElement = string | number | null;

/**
 * Builds `prefix` + elements joined by "," (+ "/" unless `finalSlash` is false).
 * Each element is percent-encoded, so a plain value travels unchanged while no value
 * can add a "/", "?" or "#" of its own.
 */
export function apiPath(
  prefix: string,
  elements: readonly PathElement[],
  options: { finalSlash?: boolean } = {},
): string {
  const joined = elements.map((element) => encodeURIComponent(String(element))).join(',');
  return `${prefix}${joined}${options.finalSlash === false ? '' : '/'}`;
}
