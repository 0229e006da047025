/**
 * The origin of an http or https address in lower case (`https://host[:port]`), or null for
 * any other address. An address with credentials, blanks or a backslash before its path is
 * refused too: a browser may read its host differently from the text.
 */
export function webOrigin(address: string): string | null {
  const match = /^(https?:\/\/[^/?#\\@\s]+)(?=[/?#]|$)/i.exec(address);
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether the address is on one of the origins (each as `webOrigin` gives it). */
export function isOnOrigins(address: string, origins: readonly string[]): boolean {
  const origin = webOrigin(address);
  return origin !== null && origins.includes(origin);
}
