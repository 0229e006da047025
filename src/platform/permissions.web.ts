import { type Permissions } from './types';

// The browser asks for the camera or a file itself when a feature is used.
export const permissions: Permissions = {
  request: async () => 'granted',
};
