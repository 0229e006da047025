import { type Page } from 'playwright-core';

/**
 * Every frame of the page reports the policy violations it sees to the console, which
 * gathers the page's and its frames' lines alike.
 */
export async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('policy violation:') || text.includes('Content Security Policy')) {
      violations.push(text);
    }
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `policy violation: ${event.effectiveDirective} blocked ${event.blockedURI} in ${event.documentURI}`,
      );
    });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  return violations;
}
