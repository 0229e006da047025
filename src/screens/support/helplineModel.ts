/*
 * Loads the helpline numbers for the stored city, keeps them grouped by team in screen state, and
 * passes a chosen number to the dialer. A load first obtains a signed-in session, then runs the
 * one-step chain with that session's client and city, and the grouped reply fills the list the
 * screen draws.
 */
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { chainOf } from '../../core/session/chain';
import { createScreenSession } from '../../core/session/screenSession';
import {
  createSignedInLoad,
  LOAD_NOT_RUN,
  loadRunner,
  type LoadState,
} from '../../core/session/signedInLoad';
import { HELPLINE_STEPS, type TeamGroup } from './helplineReplies';

export { type HelplineNumber, type TeamGroup } from './helplineReplies';

/** The dialer address: the number exactly as the backend gave it. */
export function telAddress(contact_number: string): string {
  return `tel:${contact_number}`;
}

const HELPLINE_LOAD = chainOf(HELPLINE_STEPS);

export function createHelplineModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'dialer' | 'log' | 'texts'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { toast, dialer, log, texts } = services;
  // The load flags are spread in from the start, so the state has its full shape before any reply.
  const state = createScreenState<{ NewHelplineList: TeamGroup[] } & LoadState>({
    NewHelplineList: [],
    ...LOAD_NOT_RUN,
  });
  const runChain = loadRunner(services, 'helpline', state);
  // The city is read last of the sign-in values.
  const session = createScreenSession(services, 'helpline', { withCity: true });
  // The city goes in as the chain's values, from which the step builds its path.
  const loading = createSignedInLoad(session, state, (signedIn) =>
    runChain(HELPLINE_LOAD, signedIn.client, { city: signedIn.values.city }),
  );

  return {
    state,
    retrieveData: loading.firstShown,
    firstShown: loading.firstShown,
    reload: loading.reload,
    async callNumber(contact_number: string) {
      // Only a falsy result leads to the toast; a rejected open passes on to the caller.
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
