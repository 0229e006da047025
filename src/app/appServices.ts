import { settings } from '../config/settings';
import { createOverlay } from '../core/feedback/overlay';
import { log } from '../core/log';
import { createPlatformServices } from '../platform';
import { createServices } from './createServices';

/** The one set of services of the running app, shared by the root and the push handlers. */
export const overlay = createOverlay();
export const platform = createPlatformServices(log);
export const services = createServices(platform, settings, overlay, log);
