/** The overlay's texts: plain data, so modules that run outside the app can use them too. */
export const OVERLAY_TEXTS = {
  loading: { message: 'Loading' },
  registering: { title: 'Loading', message: 'Registering User' },
  verifyingImage: { title: 'Loading', message: 'Verifying Image' },
} as const;
