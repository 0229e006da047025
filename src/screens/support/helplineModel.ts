import { type AppNavigation } from '../../app/navigation/appNavigation';
import { type Services } from '../../app/services';
import { apiPath } from '../../app/store/apiPath';
import { transportFailureText } from '../../app/store/feedback';
import { readSession } from '../../app/store/loginStore';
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
  services: Pick<Services, 'store' | 'client' | 'toast' | 'dialer' | 'log'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { store, client, toast, dialer, log } = services;

  async function getHelplines(token: string | null, city: string | null): Promise<TeamGroup[]> {
    // The city is encoded so a stored value can never reshape the path.
    const reply = await client.get(apiPath('/api/helpline/', [city], { finalSlash: false }), {
      token,
    });
    const failure = transportFailureText(reply);
    if (failure) {
      toast.show(failure);
      return [];
    }
    return reply.kind === 'ok' ? groupHelplines(reply.body) : [];
  }

  return {
    /** Reads the sign-in values, `city` last, then loads and groups the numbers. */
    async retrieveData(): Promise<TeamGroup[]> {
      let session;
      try {
        session = await readSession(store, { withCity: true });
      } catch {
        log.info('helpline: login store unreadable');
        return [];
      }
      return getHelplines(session.token, session.city);
    },
    async callNumber(contact_number: string) {
      if (!(await dialer.open(telAddress(contact_number)))) {
        log.info('dialer did not open');
        toast.show(DIALER_FAILED_TEXT);
      }
    },
    goBack: () => navigation.goBack(),
  };
}
