/** A view's vertical place: on the screen (window coordinates) or in a page's content. */
export interface Frame {
  y: number;
  height: number;
}

/** The room kept between a field and the keyboard's top edge. */
export const FIELD_MARGIN = 16;

/** How much of a page's bottom the keyboard covers, its top edge given in window coordinates. */
export function keyboardOverlap(page: Frame, keyboardTop: number): number {
  return Math.max(0, Math.round(page.y + page.height - keyboardTop));
}

/**
 * The scroll offset that brings a field (in the page's content) fully into the part of the page
 * the keyboard leaves in view, with a margin to spare; null when it is in view already.
 */
export function offsetClearingField(
  field: Frame,
  visibleHeight: number,
  scrollY: number,
): number | null {
  const below = field.y + field.height + FIELD_MARGIN - (scrollY + visibleHeight);
  return below > 0 ? Math.ceil(scrollY + below) : null;
}
