/**
 * One start of a web app on the low-end phone, from an empty cache: its first paint, its first
 * button, the bytes asked for before that button, and a tap on "Sign In" the instant it is
 * painted until the next screen is painted. Then a second start on the same phone, its cache
 * warm: what went over the wire and when the first button was painted.
 */
import { type Browser, type CDPSession, type Page } from 'playwright-core';

import { lowEndPage, phoneContext } from './lowEndPhone';

/** A web app under trial, served at `url`, on a phone set to `locale`. */
export interface TrialApp {
  url: string;
  locale?: string;
  /** The text of the first screen's button that leads on, and of the screen it leads to. */
  signIn: string;
  next: string;
}

export interface ColdStart {
  paintMs: number;
  buttonMs: number;
  /** Bytes on the wire of the requests started before the first button was painted. */
  buttonBytes: number;
  buttonRequests: number;
  /** A tap on the sign-in button at its first paint → the next screen painted. */
  eagerTapMs: number;
  /** When that next screen was painted, from the start. */
  nextMs: number;
  mainThreadMs: number;
}

export interface WarmStart {
  buttonMs: number;
  /** Requests that went over the network rather than being answered from the cache. */
  requests: number;
  bytes: number;
}

/**
 * Marks for Element Timing, the moment they enter the page, every text inside a button
 * ("button") and the next screen's text ("next"), and notes the first touch. Given as text:
 * the bench's own compiler would add helpers the page does not have.
 */
const markTexts = (signIn: string, next: string) => `
  (() => {
    const marks = {};
    window.__startMarks = marks;
    const mark = (text) => {
      const element = text.parentElement;
      const words = text.data.trim();
      if (!element || !words) return;
      if (words === ${JSON.stringify(next)}) element.setAttribute('elementtiming', 'next');
      else if (words === ${JSON.stringify(signIn)}) element.setAttribute('elementtiming', 'signIn');
      else if (element.closest('[role="button"]')) element.setAttribute('elementtiming', 'button');
    };
    const visit = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return mark(node);
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) mark(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') mark(record.target);
        for (const node of record.addedNodes) visit(node);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    addEventListener('touchstart', () => { marks.tapAt ??= performance.now(); }, { capture: true });
  })();
`;

/**
 * Resolves once the first contentful paint and the sign-in button's paint are known: both in
 * page time, the first button (whichever came first) and where to tap the sign-in one.
 */
const FIRST_PAINTS = `
  new Promise((done) => {
    let paint;
    let button = Infinity;
    let signIn;
    const check = () => {
      if (paint === undefined || signIn === undefined) return;
      const target = signIn.element?.closest('[role="button"]') ?? signIn.element;
      const box = target?.getBoundingClientRect();
      done({
        origin: performance.timeOrigin,
        paint,
        button: Math.min(button, signIn.renderTime),
        x: box ? box.left + box.width / 2 : 0,
        y: box ? box.top + box.height / 2 : 0,
      });
    };
    new PerformanceObserver((list) => {
      paint ??= list.getEntriesByName('first-contentful-paint')[0]?.startTime;
      check();
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'button') button = Math.min(button, entry.renderTime);
        if (entry.identifier === 'signIn') signIn ??= entry;
      }
      check();
    }).observe({ type: 'element', buffered: true });
  })
`;

/** Resolves with the first touch and the next screen's first painted text, in page time. */
const NEXT_PAINTED = `
  new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      const next = list.getEntries().find((entry) => entry.identifier === 'next');
      const { tapAt } = window.__startMarks;
      if (!next || tapAt === undefined) return;
      observer.disconnect();
      done({ tapAt, next: next.renderTime });
    }).observe({ type: 'element', buffered: true });
  })
`;

interface Paints {
  origin: number;
  paint: number;
  button: number;
  x: number;
  y: number;
}

/** What a page asked the network for, on DevTools' monotonic clock. */
function recordNetwork(cdp: CDPSession) {
  const started: { id: string; at: number }[] = [];
  const fromCache = new Set<string>();
  const finished = new Map<string, number>();
  let documentClock: { mono: number; wall: number } | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    started.push({ id: event.requestId, at: event.timestamp });
    if (event.type === 'Document')
      documentClock ??= { mono: event.timestamp, wall: event.wallTime };
  });
  // The memory cache says so on its own; a disk cache hit shows in its response.
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache) fromCache.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) =>
    finished.set(event.requestId, event.encodedDataLength),
  );
  const onWire = (before = Infinity) =>
    started.filter((request) => request.at < before && !fromCache.has(request.id));
  return {
    /** A page time (ms since its navigation started) on DevTools' clock. */
    toMono(paints: Paints, pageMs: number): number {
      if (!documentClock) throw new Error('the page request was not seen');
      return documentClock.mono + (paints.origin + pageMs) / 1000 - documentClock.wall;
    },
    /** Requests over the wire started before `before` (DevTools' clock), and their bytes. */
    wire(before?: number): { requests: number; bytes: number } {
      const requests = onWire(before);
      return {
        requests: requests.length,
        bytes: requests.reduce((sum, request) => sum + (finished.get(request.id) ?? 0), 0),
      };
    },
  };
}

async function startPage(page: Page, cdp: CDPSession, url: string) {
  const network = recordNetwork(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const paints: Paints = await page.evaluate(FIRST_PAINTS);
  return { network, paints };
}

export async function startTrial(
  browser: Browser,
  app: TrialApp,
): Promise<{ cold: ColdStart; warm: WarmStart }> {
  const context = await phoneContext(browser, app.locale);
  context.setDefaultTimeout(60_000);
  try {
    await context.addInitScript({ content: markTexts(app.signIn, app.next) });

    const first = await lowEndPage(context);
    const { network, paints } = await startPage(first.page, first.cdp, app.url);
    await first.page.touchscreen.tap(paints.x, paints.y);
    const tap: { tapAt: number; next: number } = await first.page.evaluate(NEXT_PAINTED);
    await first.page.waitForLoadState('networkidle');
    const { metrics } = await first.cdp.send('Performance.getMetrics');
    const taskSeconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    const beforeButton = network.wire(network.toMono(paints, paints.button));
    await first.page.close();

    const second = await lowEndPage(context);
    const warm = await startPage(second.page, second.cdp, app.url);
    await second.page.waitForLoadState('networkidle');
    const wire = warm.network.wire();
    return {
      cold: {
        paintMs: paints.paint,
        buttonMs: paints.button,
        buttonBytes: beforeButton.bytes,
        buttonRequests: beforeButton.requests,
        eagerTapMs: tap.next - tap.tapAt,
        nextMs: tap.next,
        mainThreadMs: taskSeconds * 1000,
      },
      warm: { buttonMs: warm.paints.button, requests: wire.requests, bytes: wire.bytes },
    };
  } finally {
    await context.close();
  }
}
