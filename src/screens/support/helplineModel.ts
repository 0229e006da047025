import { apiPath } from '../../core/backend/apiPath';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession } from '../../core/session/screenSession';
import { groupHelplines, type TeamGroup } from './helplineReplies';

export { type HelplineNumber, type TeamGroup } from './helplineReplies';

export const DIALER_FAILED_TEXT = 'Could not open the phone dialer.';

/** The dialer address: the number exactly as the backend gave it. */
export function telAddress(contact_number: string): string {
  return `tel:${contact_number}`;
}

export function createHelplineModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'dialer' | 'log'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { toast, dialer, log } = services;
  const state = createScreenState<{ NewHelplineList: TeamGroup[]; loadFailed: boolean }>({
    NewHelplineList: [],
    loadFailed: false,
  });
  const session = createScreenSession(services, 'helpline', { withCity: true });
  const feedback = screenFeedback(services, state);

  /** Reads the sign-in values, `city` last, then loads and groups the numbers. */
  async function retrieveData() {
    const signedIn = await session.open();
    if (!signedIn) return state.set({ loadFailed: true });
    // The city is encoded so a stored value can never reshape the path.
    const path = apiPath('/api/helpline/', [signedIn.values.city], { finalSlash: false });
    const reply = await signedIn.client.get(path);
    const body = replyBody(reply, null, feedback);
    state.set({ loadFailed: body === undefined || !(reply.kind === 'ok' && reply.status === 200) });
    if (body !== undefined) state.set({ NewHelplineList: groupHelplines(body) });
  }

  let reloading: Promise<void> | null = null;
  /** After a failed load: the same request again, once at a time. */
  function reload() {
    reloading ??= retrieveData().finally(() => {
      reloading = null;
    });
    return reloading;
  }

  return {
    state,
    retrieveData,
    firstShown: retrieveData,
    reload,
    async callNumber(contact_number: string) {
      if (!(await dialer.open(telAddress(contact_number)))) {
        log.info('dialer did not open');
        toast.show(DIALER_FAILED_TEXT);
      }
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
