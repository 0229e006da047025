import record from './appName.json';

/** The name the root component is registered under (also read by app.config.ts). */
export const appName: { readonly name: string; readonly displayName: string } = record;
