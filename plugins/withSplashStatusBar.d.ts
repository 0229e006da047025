import { type ConfigPlugin } from 'expo/config-plugins';

/** Light status-bar text on the dark splash. */
declare const withSplashStatusBar: ConfigPlugin;
export = withSplashStatusBar;
