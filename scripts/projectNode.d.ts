/**
 * Gives TypeScript importers the signatures of the functions in projectNode.js, which is plain
 * CommonJS.
 */
export function pinnedNodeVersion(): string;
export function nodeVersionProblem(
  running: string,
  pinned: string,
  execPath: string,
): string | undefined;
export function requireProjectNode(): void;
export function projectNodeBinary(): string;
export function projectNodeHeaders(): string;
