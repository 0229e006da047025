import { parseSettings } from './parseSettings';

// Each variable is named in full so that Expo inlines it into the bundle.
export const settings = parseSettings({
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_UPI_PAYEE: process.env.EXPO_PUBLIC_UPI_PAYEE,
  EXPO_PUBLIC_VIEWER_URL: process.env.EXPO_PUBLIC_VIEWER_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL,
});
