import { Image } from 'react-native';

import { pictures } from '../ui/pictures';

/** The longest the web app waits for the picture before it starts without it. */
const LONGEST_WAIT_MS = 1000;

/**
 * Resolves once the splash picture is decoded and in the image cache, so that the app's first
 * frame draws it straight away where the page had drawn it, with no white frame between the
 * two. The page head started fetching it before the script, so this rarely waits at all.
 */
export function splashPictureReady(): Promise<void> {
  const { uri } = pictures.loginbanner as { uri?: string };
  if (!uri) return Promise.resolve();
  return Promise.race([
    Image.prefetch(uri).then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((done) => setTimeout(done, LONGEST_WAIT_MS)),
  ]);
}
