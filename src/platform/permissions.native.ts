/*
 * Asks Android for one runtime permission, with the caller's rationale, and turns a failed request
 * into a logged 'denied'.
 */
import { PermissionsAndroid } from 'react-native';

import { type PermissionKind, type Permissions } from '../core/device';
import { type Logger } from '../core/log';

function androidPermission(kind: PermissionKind) {
  const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  // Every kind but 'camera' falls to storage, so a new kind needs its own case.
  return kind === 'camera' ? CAMERA : WRITE_EXTERNAL_STORAGE;
}

export function createPermissions(log: Logger): Permissions {
  return {
    async request(kind, rationale) {
      try {
        // Awaited here so that a rejection reaches the catch below.
        return await PermissionsAndroid.request(androidPermission(kind), {
          title: rationale.title,
          message: rationale.message,
          buttonPositive: 'OK',
        });
      } catch (error) {
        // Asked with no activity in front: count it as refused, as the caller goes on anyway.
        log.failure('permission request failed', { kind, reason: String(error) });
        return 'denied';
      }
    },
  };
}
