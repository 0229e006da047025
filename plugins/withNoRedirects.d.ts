import { type ConfigPlugin } from 'expo/config-plugins';

/** MainApplication with React Native's HTTP client set to hand redirects over, unfollowed. */
export declare function addNoRedirectClient(contents: string): string;
declare const withNoRedirects: ConfigPlugin;
export default withNoRedirects;
