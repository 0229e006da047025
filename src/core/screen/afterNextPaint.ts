/** A frame that never comes (a hidden browser tab draws none) holds nothing back longer. */
const LONGEST_WAIT_MS = 100;

/** Resolves once the next frame has been drawn, so work begun then does not delay that frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}
