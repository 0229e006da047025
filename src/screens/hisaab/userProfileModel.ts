import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { createSignedInScreen } from '../../core/session/signedInScreen';
import { webOrigin } from '../../core/text/webOrigin';
import { PROFILE_SCREEN, type ProfileValue } from './profileReplies';

export { type ProfileValue } from './profileReplies';

type Picture = { kind: 'picture'; uri: string };
/** A blank space of the picture's size. */
type Blank = { kind: 'blank' };

/** A document photo, or nothing drawn at all. */
export type DocumentPhoto = Picture | Blank | { kind: 'none' };
/** The top picture, or the stand-in person. */
export type TopPicture = Picture | Blank | { kind: 'person' };

const NO_PICTURE = (value: ProfileValue) => value === null || value === 'null';

/**
 * Pictures load only over https or from the backend's own origin; any other address (a local
 * file, plain http to another host) counts as no picture.
 */
export function isPictureAddress(address: string, baseUrl: string): boolean {
  const origin = webOrigin(address);
  return origin !== null && (origin.startsWith('https://') || origin === webOrigin(baseUrl));
}

/**
 * A document photo: left out for null, "null" or a refused address, a blank space for an empty
 * or missing one.
 */
export function documentPhoto(value: ProfileValue, baseUrl: string): DocumentPhoto {
  if (NO_PICTURE(value)) return { kind: 'none' };
  if (!value) return { kind: 'blank' };
  return isPictureAddress(value, baseUrl) ? { kind: 'picture', uri: value } : { kind: 'none' };
}

/**
 * The driver's picture at the top: a driver without one (null, "null", empty, a refused
 * address) gets the stand-in person; a field the reply lacks leaves the top blank.
 */
export function topPicture(value: ProfileValue, baseUrl: string): TopPicture {
  if (value === undefined) return { kind: 'blank' };
  if (NO_PICTURE(value) || !isPictureAddress(value, baseUrl)) return { kind: 'person' };
  return { kind: 'picture', uri: value };
}

export type UserProfileServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'settings' | 'texts' | 'clock'
>;

/**
 * `retrieveData` reads the sign-in values, then `getUserDetails` loads the profile under the
 * overlay. The status is not looked at: any JSON reply is shown as a profile.
 */
export function createUserProfileModel(
  services: UserProfileServices,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { settings } = services;
  const screen = createSignedInScreen(services, PROFILE_SCREEN);

  return {
    state: screen.state,
    retrieveData: screen.firstShown,
    firstShown: screen.firstShown,
    reload: screen.reload,
    goBack: () => navigation.goBack(),
    topPicture: (value: ProfileValue) => topPicture(value, settings.baseUrl),
    documentPhoto: (value: ProfileValue) => documentPhoto(value, settings.baseUrl),
  };
}
