import { apiPath } from '../../core/backend/apiPath';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession } from '../../core/session/screenSession';
import { replyRecords, replyText } from './replyValues';

export interface HelplineNumber {
  name: string;
  contact_number: string;
}

export interface TeamGroup {
  team: string;
  numbers: HelplineNumber[];
}

export const DIALER_FAILED_TEXT = 'Could not open the phone dialer.';

/**
 * Groups follow runs of equal `team` in reply order, so a team that comes back after
 * another one gets a second card. A reply that is not a list gives no groups.
 */
export function groupHelplines(body: unknown): TeamGroup[] {
  const groups: TeamGroup[] = [];
  for (const row of replyRecords(body)) {
    const team = replyText(row.team);
    const number = { name: replyText(row.name), contact_number: replyText(row.contact_number) };
    const last = groups[groups.length - 1];
    if (last && last.team === team) last.numbers.push(number);
    else groups.push({ team, numbers: [number] });
  }
  return groups;
}

/** The dialer address: the number exactly as the backend gave it. */
export function telAddress(contact_number: string): string {
  return `tel:${contact_number}`;
}

export function createHelplineModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'dialer' | 'log'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { toast, dialer, log } = services;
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
        toast.show(DIALER_FAILED_TEXT);
      }
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
