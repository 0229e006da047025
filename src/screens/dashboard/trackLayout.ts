import { type IncentiveLevels } from './incentiveLevels';

/** At most eight levels fit the track; lower levels (index 8 and up) are left out. */
export const MAX_COLUMNS = 8;
/** Each level stands this much lower than the one above it. */
export const STEP = 40;

export interface TrackLayout {
  rowHeight: number;
  /** The background picture is scaled to fit this height, as wide as the window. */
  backgroundHeight: number;
  /** Where the car picture stands, from the top of the page. */
  carTop: number;
}

/** The track grows with the number of levels, and the car moves down with it. */
export function trackLayout(levelCount: number): TrackLayout {
  if (levelCount > 7) return { rowHeight: 420, backgroundHeight: 550, carTop: 380 };
  if (levelCount === 7) return { rowHeight: 390, backgroundHeight: 500, carTop: 350 };
  if (levelCount === 6) return { rowHeight: 340, backgroundHeight: 450, carTop: 320 };
  if (levelCount === 5) return { rowHeight: 320, backgroundHeight: 410, carTop: 305 };
  return { rowHeight: 300, backgroundHeight: 410, carTop: 290 };
}

/** How far a car of `carHeight` reaches below the track, into the banner that follows it. */
export function carBelowTrack(layout: TrackLayout, carHeight: number): number {
  return layout.carTop + carHeight - layout.rowHeight;
}

export interface TrackColumn {
  level: number;
  /** Distance below the top of the track. */
  offset: number;
  amount: number;
  threshold: number;
}

/** The columns from left to right: the lowest drawn level first, level 0 at the right. */
export function trackColumns({ IncentiveKMs, IncentiveRewards }: IncentiveLevels): TrackColumn[] {
  const count = Math.min(IncentiveKMs.length, MAX_COLUMNS);
  const columns: TrackColumn[] = [];
  for (let level = count - 1; level >= 0; level -= 1) {
    columns.push({
      level,
      offset: STEP * level,
      amount: IncentiveRewards[level] ?? 0,
      threshold: IncentiveKMs[level] ?? 0,
    });
  }
  return columns;
}
