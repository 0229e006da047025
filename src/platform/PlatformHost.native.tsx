import { type ReactElement } from 'react';

import { CameraBlockedHost } from './native/CameraBlockedHost';

// Android shows toasts, UPI apps and the date dialog itself; the app says how to allow a camera
// refused for good.
export function PlatformHost(): ReactElement | null {
  return <CameraBlockedHost />;
}
