import { type BackFallback, type HardwareBack } from '../core/device';
import { createBackDispatcher, pressBack } from './backDispatcher';

/**
 * The browser's Back stands in for the hardware button: one sentinel history entry sits on
 * top of the page's own; Back pops it, the press runs through the handlers, and the sentinel
 * goes back on so that the next press is caught too.
 */
const SENTINEL = { zorvaneBackSentinel: true };

const dispatcher = createBackDispatcher();
let fallback: BackFallback | null = null;
let installed = false;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'zorvaneBackSentinel' in state;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // After a reload the page already stands on its sentinel.
  if (!isSentinel(window.history.state)) window.history.pushState(SENTINEL, '');
  window.addEventListener('popstate', () => {
    pressBack(dispatcher, fallback);
    window.history.pushState(SENTINEL, '');
  });
}

export const hardwareBack: HardwareBack = {
  add(handler) {
    install();
    return dispatcher.add(handler);
  },
};

export const setWebBackFallback: (next: BackFallback) => () => void = (next) => {
  install();
  fallback = next;
  return () => {
    if (fallback === next) fallback = null;
  };
};
