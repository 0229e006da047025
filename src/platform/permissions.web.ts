import { type Permissions } from '../core/device';

// The browser asks for the camera or a file itself when a feature is used.
export function createPermissions(): Permissions {
  return {
    request: async () => 'granted',
  };
}
