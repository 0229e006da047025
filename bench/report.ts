/**
 * One printed line per figure: what it is, its value, its goal and whether the goal is met.
 * A figure with no goal says so.
 */
export function figure(name: string, value: string, goal?: { text: string; met: boolean }): void {
  const verdict = goal ? `goal ${goal.text}: ${goal.met ? 'met' : 'NOT MET'}` : 'no goal';
  console.log(`  ${name}: ${value} · ${verdict}`);
}

export function section(title: string): void {
  console.log(`\n${title}`);
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
