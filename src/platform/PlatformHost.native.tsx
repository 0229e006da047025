import { type ReactElement } from 'react';

// Android shows toasts, UPI apps and the date dialog itself.
export function PlatformHost(): ReactElement | null {
  return null;
}
