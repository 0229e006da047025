import { apiPath } from '../../core/backend/apiPath';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession } from '../../core/session/screenSession';
import { groupHelplines, type TeamGroup } from './helplineReplies';

export { type HelplineNumber, type TeamGroup } from './helplineReplies';

/** The dialer address: the number exactly as the backend gave it. */
export function telAddress(contact_number: string): string {
  return `tel:${contact_number}`;
}

export function createHelplineModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'dialer' | 'log' | 'texts'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { toast, dialer, log, texts } = services;
  const state = createScreenState<{ NewHelplineList: TeamGroup[] }>({ NewHelplineList: [] });
  const session = createScreenSession(services, 'helpline', { withCity: true });
  const feedback = screenFeedback(services, state);

  /** Reads the sign-in values, `city` last, then loads and groups the numbers. */
  async function retrieveData() {
    const signedIn = await session.open();
    if (!signedIn) return;
    // The city is encoded so a stored value can never reshape the path.
    const path = apiPath('/api/helpline/', [signedIn.values.city], { finalSlash: false });
    const body = replyBody(await signedIn.client.get(path), null, feedback);
    if (body !== undefined) state.set({ NewHelplineList: groupHelplines(body) });
  }

  return {
    state,
    retrieveData,
    firstShown: retrieveData,
    async callNumber(contact_number: string) {
      if (!(await dialer.open(telAddress(contact_number)))) {
        log.info('dialer did not open');
        toast.show(texts.t('support.dialerNotOpened'));
      }
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
