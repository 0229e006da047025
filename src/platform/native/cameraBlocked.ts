import { createHostSlot, type HostQuestion } from '../host/hostSlot';

/** What the driver did with the notice that the camera is refused for good. */
export type CameraBlockedAnswer = 'open-settings' | 'closed';

export const cameraBlockedSlot = createHostSlot<HostQuestion<null, CameraBlockedAnswer>>();
