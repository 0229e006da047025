/*
 * Joins the helpline's load to the shared signed-in screen and adds calling a number and going
 * back. State and loading belong to that screen, and the model passes its functions on under two
 * names for the first showing. A call changes no state: it goes from the number to the dialer, and
 * failure ends in a log line and a toast.
 */
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { createSignedInScreen } from '../../core/session/signedInScreen';
import { HELPLINE_SCREEN } from './helplineReplies';

export { type HelplineNumber, type TeamGroup } from './helplineReplies';

/** The dialer address: the number exactly as the backend gave it. */
export function telAddress(contact_number: string): string {
  return `tel:${contact_number}`;
}

export function createHelplineModel(
  services: Pick<
    Services,
    'store' | 'client' | 'overlay' | 'toast' | 'dialer' | 'log' | 'texts' | 'clock'
  >,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { toast, dialer, log, texts } = services;
  const screen = createSignedInScreen(services, HELPLINE_SCREEN);

  return {
    state: screen.state,
    retrieveData: screen.firstShown,
    firstShown: screen.firstShown,
    reload: screen.reload,
    async callNumber(contact_number: string) {
      // A falsy result is the failure handled here; a rejected promise would go on to the caller
      // without a toast.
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
