/**
 * Types the CommonJS script beside it, so TypeScript callers can import it.
 */
export declare const RELEASE_EXPORT: string;

export declare function plainWebExportRefusal(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  configPlatforms: readonly string[],
): string | undefined;
