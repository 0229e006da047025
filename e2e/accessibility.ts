import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { type Page } from 'playwright-core';

import { openApp, waitForDrawer } from './support';

/** The smallest touch target, in CSS pixels (one per dp at the phone viewport). */
export const MIN_TARGET = 48;

/**
 * The role is the element's role attribute or, without one, its lower-case tag name, so a bare
 * text field is listed as "input". Sizes are CSS pixels rounded to a tenth.
 */
export interface Control {
  role: string;
  name: string;
  width: number;
  height: number;
}

/** Every control the driver can touch on the screen in view, with the size of its box. */
export function controlsInView(page: Page): Promise<Control[]> {
  // This function is sent to the browser as source text, so it can use only its own variables and
  // the browser's globals, not constants or helpers of this module.
  return page.evaluate(() => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
    ].join(',');
    const found: { role: string; name: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // An element inside a control is part of that control's box.
      if (element.parentElement?.closest(selector)) continue;
      // Elements with hidden visibility or zero opacity still have a box, so the size test below
      // would not drop them.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // The attribute may sit on the element or on any ancestor, so a whole hidden subtree is left
      // out at once.
      if (element.closest('[aria-hidden="true"],[inert]')) continue;
      // Only the horizontal position counts. A control from -300 to 0 is dropped, while one
      // scrolled below the window's lower edge is still measured.
      const box = element.getBoundingClientRect();
      // A closed drawer stays in the page, moved out of the window.
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
      // The fallbacks apply to a missing attribute only: an empty aria-label gives an empty name
      // and does not fall through to the text.
      const name = (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim();
      found.push({
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: name.slice(0, 40),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return found;
  });
}

/**
 * One short side is enough to be listed. The 0.05 allows for rounding and fractional layout: with
 * sizes in tenths, 48 passes and 47.9 is reported.
 */
export function tooSmall(controls: readonly Control[]): Control[] {
  return controls.filter(
    (control) => control.width < MIN_TARGET - 0.05 || control.height < MIN_TARGET - 0.05,
  );
}

/**
 * The last three fields are filled only for nodes that carry colour contrast data and are
 * undefined for other rules.
 */
export interface AxeNode {
  target: string[];
  html: string;
  /** For colour contrast: the colours and ratio axe measured. */
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Read once, when the module loads. Resolving the path yields the script's text to inject, where a
 * plain import would run it in Node.
 */
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The colours the screens are drawn in by default that white or a page falls short of
 * 4.5 : 1 against: the main blue, the not-yet-chosen grey and the light grey of tabs not
 * chosen. They change only when the phone asks for high contrast.
 */
const KEPT_COLOURS = new Set(['#26c6da', '#808080', '#bdbdbd']);

export function keptColour({ fgColor, bgColor }: { fgColor?: string; bgColor?: string }) {
  return KEPT_COLOURS.has(fgColor ?? '') || KEPT_COLOURS.has(bgColor ?? '');
}

export /** A finding as a failure names it: the screen, the rule, where. */
function describeFinding(screen: string, finding: AxeFinding, nodes = finding.nodes): string {
  return `${screen}: ${finding.impact} ${finding.id} (${finding.help}) at ${nodes
    .map((node) => node.html)
    .join(' | ')}`;
}

export const isGrave = (finding: AxeFinding) =>
  finding.impact === 'critical' || finding.impact === 'serious';

/** Runs axe-core on the page as it is and returns its violations. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated by the browser's tooling, not added as a script the page's policy would refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // The axe global lasts as long as the document, so repeated calls on one page reuse it, and a
  // navigation makes the check above inject it again.
  return page.evaluate(async () => {
    type Result = {
      id: string;
      impact: string | null;
      help: string;
      nodes: {
        target: string[];
        html: string;
        any: {
          id: string;
          data?: { fgColor?: string; bgColor?: string; contrastRatio?: number };
        }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run();
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        // The measured colours hang on one check within the node's "any" list, so that check is
        // looked up by its id.
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        return {
          target: node.target,
          html: node.html.slice(0, 160),
          fgColor: data?.fgColor,
          bgColor: data?.bgColor,
          contrastRatio: data?.contrastRatio,
        };
      }),
    }));
  });
}

/** Text in view: the screens below the one on top stay in the page. */
function shown(page: Page, text: string) {
  // Playwright refuses to click or wait on a locator with several matches, so callers add first()
  // or last() where a text can appear twice.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * An overlay that is not there counts as detached, so this returns early if called before loading
 * begins. The tour therefore first waits for something the new screen shows.
 */
async function settled(page: Page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // Let the last reply be drawn and any toast or drawer animation end.
  await page.waitForTimeout(700);
}

async function pickFirstCar(page: Page) {
  const box = page.getByTestId('car-box').filter({ visible: true }).first();
  await box.waitFor();
  await box.click();
}

/** The header's menu icon, then the entry, from a screen that has the menu icon. */
async function openEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  // The entry's words can also appear elsewhere in the page, and first() keeps that from being an
  // error.
  await page.getByText(entry, { exact: true }).first().click();
}

/**
 * Presses the app's own Back button. Where the tour leaves a framed page it uses the browser's
 * history instead.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
}

/**
 * Walks a new driver, then the demo driver, over every screen of the app, calling `visit`
 * with each screen's name once it is drawn with its data.
 */
export async function tourEveryScreen(
  visit: (screen: string, page: Page) => Promise<void>,
  setUp?: (page: Page) => Promise<void>,
): Promise<void> {
  // The optional set-up runs after the app has opened but before the first screen is visited.
  const { context, page } = await openApp();
  if (setUp) await setUp(page);
  const look = async (screen: string) => {
    await settled(page);
    await visit(screen, page);
  };

  await shown(page, 'Sign In').waitFor();
  await look('Splash');

  await shown(page, 'Register').click();
  await page.getByPlaceholder('Name*').waitFor();
  await look('Registration');
  await page.getByText('Select Marital Status*').click();
  await shown(page, 'Married').waitFor();
  await look('Registration: marital status dialog');
  await shown(page, 'Married').click();
  await page.getByPlaceholder('Name*').fill('Asha Patil');
  await page.getByPlaceholder('Age*').fill('29');
  // "97" plus the last eight digits of the clock makes ten digits that differ from run to run: a
  // clock of 1700000012345 contributes 00012345. The exact match is needed because the alternate
  // number's placeholder contains this one.
  await page
    .getByPlaceholder('Mobile Number*', { exact: true })
    .fill(`97${String(Date.now()).slice(-8)}`);
  await page.getByPlaceholder('Alternate Mobile Number*').fill('9123456780');
  await shown(page, 'Continue').click();
  await shown(page, 'Document Details').waitFor();
  await look('Documents');
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await page.getByPlaceholder('Enter Uber ID').waitFor();
  await look('Documents: Uber ID ticked');
  // Two steps back, through the form to the splash, where the sign-in part begins.
  await back(page);
  await page.getByPlaceholder('Name*').waitFor();
  await back(page);

  await shown(page, 'Sign In').click();
  await page.getByPlaceholder('Username').waitFor();
  await look('Login');
  await page.getByText('Terms and Conditions').filter({ visible: true }).click();
  await page.locator('iframe').filter({ visible: true }).waitFor();
  await look('Terms and Conditions');
  await page.goBack();
  await page.getByPlaceholder('Username').waitFor();
  // The defaults apply only when the variables are unset; one set to an empty string is typed as
  // it is.
  await page.getByPlaceholder('Username').fill(process.env.DEMO_USERNAME ?? 'demo.driver');
  await page.getByPlaceholder('Password').fill(process.env.DEMO_PASSWORD ?? 'zorvane-demo');
  await shown(page, 'Login').last().click();
  await waitForDrawer(page);
  await shown(page, 'Last Week Hisaab').waitFor();
  await look('Dashboard');

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await shown(page, 'Chat With Us').waitFor();
  await look('Drawer');
  // Choosing the current screen's entry puts the drawer away, so that the Profile button can be
  // reached.
  await shown(page, 'Dashboard').first().click();

  await page.getByRole('button', { name: 'Profile' }).click();
  await shown(page, 'Account Name').waitFor();
  await look('User profile');
  await back(page);

  await openEntry(page, 'Hisaab');
  await shown(page, 'Outstanding Balance').waitFor();
  await look('Hisaab');
  await page.getByTestId('week-box').click();
  await page.getByTestId('week-list').waitFor();
  await look('Hisaab: week list');
  await page.getByTestId('week-list').getByRole('button').first().click();
  // The list must be gone before Pay Now is clicked, or it could still lie over the button.
  await page.getByTestId('week-list').waitFor({ state: 'detached' });
  await shown(page, 'Pay Now').click();
  await page.getByPlaceholder('Enter Amount').waitFor();
  await look('Hisaab: amount dialog');
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();

  // The heading belongs to the car picker and "ready" is a text that proves the next screen is
  // drawn. Heading and menu entry differ in the first row: Car Documents opens a picker headed
  // Driver Documents.
  const perCar: [entry: string, heading: string, screen: string, ready: string][] = [
    ['Car Documents', 'Driver Documents', 'Car documents', 'Car Documents'],
    ['Audit', 'Audit', 'Audit', 'Send Info'],
    ['Fuel Bills', 'Fuel Bills', 'Fuel bill', 'Add Photo'],
    ['Repair/Toll Bills', 'Repair/Toll Bills', 'Repair/toll bill', 'Add Photo'],
  ];
  for (const [entry, heading, screen, ready] of perCar) {
    await openEntry(page, entry);
    await page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor();
    await page.getByTestId('car-box').filter({ visible: true }).first().waitFor();
    await look(`${entry} picker`);
    await pickFirstCar(page);
    await shown(page, ready).waitFor();
    await look(screen);
    if (entry === 'Car Documents') {
      await page.getByTestId('car-document').first().getByLabel('Download').click();
      await page.locator('iframe').filter({ visible: true }).waitFor();
      await look('Document viewer');
      await page.goBack();
      await page.getByTestId('car-document').first().waitFor();
    }
    if (entry === 'Fuel Bills') {
      await shown(page, 'Add Photo').click();
      await shown(page, 'Choose from Gallery').waitFor();
      await look('Fuel bill: photo dialog');
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    }
    // The first Back returns to the picker, recognised by its search field, and the second to a
    // screen with the menu icon, which the next openEntry needs.
    await back(page);
    await page.getByPlaceholder('Search Car Number').filter({ visible: true }).waitFor();
    await back(page);
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).waitFor();
  }

  await openEntry(page, 'Helpline');
  await page.getByTestId('helpline-card').first().waitFor();
  await look('Helpline');
  await back(page);

  await openEntry(page, 'Chat With Us');
  // Each answer brings up the next set of choices, and the message field is awaited only after the
  // fourth.
  await shown(page, 'English').click();
  await shown(page, 'Payment Issue').click();
  await shown(page, 'Payment not updated').click();
  await shown(page, 'Today').click();
  await page.getByPlaceholder('Type a Message').waitFor();
  await look('Support chat');
  await back(page);

  // Logging out comes last because it ends the session the screens above rely on.
  await openEntry(page, 'Logout');
  await shown(page, 'Sign In').waitFor();
  await context.close();
}
