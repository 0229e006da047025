import { type DisplaySettings } from '../core/device';

const HIGH_CONTRAST = '(prefers-contrast: more)';

/** What browsers draw 1rem as when the driver has not changed the text size. */
const DEFAULT_TEXT_PX = 16;

function highContrastQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(HIGH_CONTRAST) : null;
}

export const displaySettings: DisplaySettings = {
  isHighContrast: async () => highContrastQuery()?.matches ?? false,
  onHighContrastChange(listener) {
    const query = highContrastQuery();
    if (!query) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
  // React Native Web reports a font scale of 1 whatever the browser's text size, so the
  // root element's font size, which follows that setting, is read instead.
  textScale() {
    const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / DEFAULT_TEXT_PX : 1;
  },
};
