export type PathElement = string | number | null;

/**
 * A path that is never sent: a value placed in it would have made it name another endpoint.
 * `prefix` names it in the log without the value, which may be the driver's own data.
 */
export interface RefusedPath {
  refused: true;
  prefix: string;
}

/** What the backend client takes: a fixed path, or what `apiPath` built. */
export type RequestPath = string | RefusedPath;

/**
 * URL parsing removes "." and ".." segments (and their percent-encoded forms, which browsers
 * read the same way), so such a value would climb out of the endpoint it was meant for.
 */
const isDotSegment = (text: string) => text === '.' || text === '..';

/**
 * Builds `prefix` + elements joined by "," (+ "/" unless `finalSlash` is false).
 * Each element is percent-encoded, so a plain value travels unchanged while no value
 * can add a "/", "?" or "#" of its own. An element "." or "..", or a segment left empty
 * (a lone empty value, which would name the endpoint above), refuses the whole path.
 */
export function apiPath(
  prefix: string,
  elements: readonly PathElement[],
  options: { finalSlash?: boolean } = {},
): RequestPath {
  const texts = elements.map((element) => String(element));
  const segment = texts.map((text) => encodeURIComponent(text)).join(',');
  if (segment === '' || texts.some(isDotSegment)) return { refused: true, prefix };
  return `${prefix}${segment}${options.finalSlash === false ? '' : '/'}`;
}
