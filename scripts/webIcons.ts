import brand from '../assets/brand/brand.json';
import appName from '../src/app/appName.json';

/** The web icons, as the site serves them from public/. */
export const WEB_ICON_FILES = {
  favicon: 'favicon.ico',
  appleTouch: 'apple-touch-icon.png',
  any192: 'icon-192.png',
  any512: 'icon-512.png',
  maskable512: 'icon-maskable-512.png',
  manifest: 'manifest.webmanifest',
} as const;

/** The web app manifest: what a browser shows when the page is added to a home screen. */
export function webManifest() {
  const icon = (src: string, size: number, purpose: 'any' | 'maskable') => ({
    src: `/${src}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    name: appName.displayName,
    short_name: appName.displayName,
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: brand.background,
    theme_color: brand.background,
    icons: [
      icon(WEB_ICON_FILES.any192, 192, 'any'),
      icon(WEB_ICON_FILES.any512, 512, 'any'),
      icon(WEB_ICON_FILES.maskable512, 512, 'maskable'),
    ],
  };
}

/** The page head's links to the tab icon, the home-screen icon and the manifest. */
export function webIconLinks(): string {
  return [
    `<link rel="icon" href="/${WEB_ICON_FILES.favicon}" sizes="16x16 32x32 48x48">`,
    `<link rel="apple-touch-icon" href="/${WEB_ICON_FILES.appleTouch}">`,
    `<link rel="manifest" href="/${WEB_ICON_FILES.manifest}">`,
    `<meta name="theme-color" content="${brand.background}">`,
  ].join('\n');
}
