/** The path in `GOOGLE_SERVICES_JSON`, or undefined when unset; throws when no file is there. */
export declare function googleServicesFile(
  setting: string | undefined,
  projectRoot: string,
): string | undefined;
