import { apiPath, type RequestPath } from '../../core/backend/apiPath';
import { kindOf, NO_NOTES, type ReplyNotes } from '../../core/backend/replyNotes';
import { chainOf, type NamedSteps } from '../../core/session/chain';
import { type ScreenLoad } from '../../core/session/screenLoad';
import { replyText } from './replyValues';

export interface HelplineNumber {
  name: string;
  contact_number: string;
}

export interface TeamGroup {
  team: string;
  numbers: HelplineNumber[];
}

/**
 * Groups follow runs of equal `team` in reply order, so a team that comes back after
 * another one gets a second card. A reply that is not a list gives no groups.
 */
export function groupHelplines(body: unknown, notes: ReplyNotes = NO_NOTES): TeamGroup[] {
  if (!Array.isArray(body)) {
    notes.note(`the reply is ${kindOf(body)}, not a list: no number is listed`);
    return [];
  }
  const groups: TeamGroup[] = [];
  for (const element of body) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      notes.note(`an element is ${kindOf(element)}, not a helpline row: not listed`);
      continue;
    }
    const row = element as Record<string, unknown>;
    const text = (field: string) => {
      const value = row[field];
      if (typeof value !== 'string' && typeof value !== 'number') {
        notes.note(`${field} is ${kindOf(value)}: shown empty`);
      }
      return replyText(value);
    };
    const team = text('team');
    const number = { name: text('name'), contact_number: text('contact_number') };
    const last = groups[groups.length - 1];
    if (last && last.team === team) last.numbers.push(number);
    else groups.push({ team, numbers: [number] });
  }
  return groups;
}

/** The city's numbers; the city is encoded so a stored value can never reshape the path. */
export function helplinePath(city: string | null): RequestPath {
  return apiPath('/api/helpline/', [city], { finalSlash: false });
}

/** The helpline screen's one request: any status, the numbers grouped by team. */
export const HELPLINE_STEPS = {
  numbers: {
    name: 'helpline',
    path: ({ values }) => helplinePath(values.city),
    refusedToast: null,
    read: (body, { notes }) => ({ set: { NewHelplineList: groupHelplines(body, notes) } }),
  },
} as const satisfies NamedSteps<
  'numbers',
  { city: string | null },
  { NewHelplineList: TeamGroup[] }
>;

/** The helpline as its load sees it: the city is read last of the sign-in values. */
export const HELPLINE_SCREEN: ScreenLoad<
  { city: string | null },
  { NewHelplineList: TeamGroup[] }
> = {
  screen: 'helpline',
  initial: { NewHelplineList: [] },
  chain: chainOf(HELPLINE_STEPS),
  values: ({ session }) => ({ city: session.city }),
  withCity: true,
};
