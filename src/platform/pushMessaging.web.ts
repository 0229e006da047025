import { type PushMessaging } from '../core/device';

// The web build has no push service: the app runs as if no push app were configured.
export function createPushMessaging(): PushMessaging {
  return {
    isConfigured: () => false,
    getToken: async () => '',
    onForegroundMessage: () => () => {},
    setBackgroundHandler: () => {},
  };
}
