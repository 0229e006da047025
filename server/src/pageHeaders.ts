import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The content policy an exported page carries in its head. */
export const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/**
 * The policy of the page in `siteDir`, read afresh: the build may be replaced while it is
 * served. A page that is not there (yet) has none.
 */
export async function policyOfSite(siteDir: string): Promise<string | undefined> {
  try {
    return POLICY_META.exec(await readFile(path.join(siteDir, 'index.html'), 'utf8'))?.[1];
  } catch {
    return undefined;
  }
}

/**
 * What a server of the web build adds to every reply: the page's own policy, which may not be
 * framed by any site (a page can say so only in a header), and no guessing of types or leaking
 * of addresses to other sites.
 */
export function securityHeaders(policy: string | undefined): Record<string, string> {
  return {
    ...(policy ? { 'content-security-policy': `${policy}; frame-ancestors 'none'` } : {}),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}
