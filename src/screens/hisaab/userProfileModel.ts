import { apiPath } from '../../core/backend/apiPath';
import { OVERLAY_TEXTS } from '../../core/feedback/overlay';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession, type SessionClient } from '../../core/session/screenSession';
import {
  EMPTY_PROFILE,
  profileFromReply,
  type ProfileValue,
  type UserProfile,
} from './profileReplies';

export { type ProfileValue } from './profileReplies';

type Picture = { kind: 'picture'; uri: string };
/** A blank space of the picture's size. */
type Blank = { kind: 'blank' };

/** A document photo, or nothing drawn at all. */
export type DocumentPhoto = Picture | Blank | { kind: 'none' };
/** The top picture, or the stand-in person. */
export type TopPicture = Picture | Blank | { kind: 'person' };

const NO_PICTURE = (value: ProfileValue) => value === null || value === 'null';

/** A document photo: left out for null or "null", a blank space for an empty or missing one. */
export function documentPhoto(value: ProfileValue): DocumentPhoto {
  if (NO_PICTURE(value)) return { kind: 'none' };
  return value ? { kind: 'picture', uri: value } : { kind: 'blank' };
}

/**
 * The driver's picture at the top: a driver without one (null, "null", empty) gets the
 * stand-in person; a field the reply lacks leaves the top blank.
 */
export function topPicture(value: ProfileValue): TopPicture {
  if (NO_PICTURE(value) || value === '') return { kind: 'person' };
  return value ? { kind: 'picture', uri: value } : { kind: 'blank' };
}

export type UserProfileServices = Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log'>;

/**
 * `retrieveData` reads the sign-in values, then `getUserDetails` loads the profile under the
 * overlay. The status is not looked at: any JSON reply is shown as a profile.
 */
export function createUserProfileModel(
  services: UserProfileServices,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { overlay } = services;
  const state = createScreenState<{ profile: UserProfile }>({ profile: EMPTY_PROFILE });
  const session = createScreenSession(services, 'profile');
  const feedback = screenFeedback(services, state);

  async function getUserDetails(client: SessionClient, driver_id: string | null) {
    overlay.show(OVERLAY_TEXTS.loading.message);
    const reply = await client.get(apiPath('/api/driverprofile/', [driver_id]));
    overlay.hide();
    const body = replyBody(reply, null, feedback);
    if (body !== undefined) state.set({ profile: profileFromReply(body) });
  }

  async function retrieveData() {
    const signedIn = await session.open();
    if (signedIn) await getUserDetails(signedIn.client, signedIn.values.driver_id);
  }

  return {
    state,
    retrieveData,
    firstShown: retrieveData,
    goBack: () => navigation.goBack(),
  };
}
