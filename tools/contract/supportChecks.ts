import { type BackendClient } from '../../src/core/backend/backendClient';
import { CHAT_LIST_STEPS, type ChatLists } from '../../src/screens/support/chatLists';
import {
  type ChatRow,
  itemFromChatList,
  LANGUAGE_CHIP_LIMIT,
  type LanguageRow,
} from '../../src/screens/support/chatTree';
import { HELPLINE_STEPS, type TeamGroup } from '../../src/screens/support/helplineReplies';
import { checkChain, signedInSender } from './chainChecks';
import { type MeasuredFetch } from './measure';
import { type CheckResult } from './results';
import { type SignedInChecks } from './session';

/** The city's helpline numbers, read whatever the status, as the helpline screen reads them. */
export function checkHelpline(ctx: SignedInChecks): Promise<CheckResult[]> {
  const { city } = ctx.signedIn.values;
  const empty = 'the helpline list is empty';
  const start = { values: { city }, state: { NewHelplineList: [] as TeamGroup[] } };
  return checkChain(signedInSender(ctx), 'Helpline', HELPLINE_STEPS, start, {
    numbers: {
      shows(body, { NewHelplineList: groups }, notes) {
        if (!Array.isArray(body)) return { breaks: empty };
        if (groups.length === 0) notes.note(`no helpline numbers for city ${city}`);
        const numbers = groups.reduce((sum, group) => sum + group.numbers.length, 0);
        return `${numbers} numbers in ${groups.length} cards`;
      },
      stops: empty,
    },
  });
}

/** What the chat loaded: the answer check picks its question from it. */
export interface ChatTree {
  languages: LanguageRow[];
  rows: ChatRow[];
}

const NO_CHAT = 'the chat offers no language, so no conversation can start';
const ENDS_AT_ONCE = 'every problem ends at once with "Our executive will call you soon"';

/**
 * The two lists of the support chat, sent without a token and read whatever the status; the
 * chat list is judged by whether each problem's first question is in it.
 */
export async function checkChatLists(deps: {
  client: BackendClient;
  measure: MeasuredFetch['measure'];
}): Promise<{ results: CheckResult[]; tree: ChatTree }> {
  const tree: ChatTree = { languages: [], rows: [] };
  const start = { values: null, state: { LanguagesList: [], Languages: [], HelplinesList: [] } };
  const results = await checkChain<keyof typeof CHAT_LIST_STEPS, null, ChatLists>(
    deps,
    'Support chat',
    CHAT_LIST_STEPS,
    start,
    {
      languages: {
        shows(_body, { LanguagesList, Languages }, notes) {
          tree.languages = LanguagesList;
          if (Languages.length === 0) return { breaks: NO_CHAT };
          if (Languages.length > LANGUAGE_CHIP_LIMIT) {
            notes.note(
              `${Languages.length} languages: only the first ${LANGUAGE_CHIP_LIMIT} are offered`,
            );
          }
          const names = Languages.map((language) => language.language).join(', ');
          return `${names}; ${LanguagesList.length} problems`;
        },
        stops: NO_CHAT,
      },
      questions: {
        shows(_body, { HelplinesList }, notes) {
          tree.rows = HelplinesList;
          const deadEnds = tree.languages.filter(
            (problem) => !itemFromChatList(tree.rows, problem.first_question_id),
          );
          if (tree.languages.length > 0 && deadEnds.length === tree.languages.length) {
            return { breaks: ENDS_AT_ONCE };
          }
          for (const problem of deadEnds) {
            notes.note(
              `"${problem.problem}" (${problem.Language_name}) ends at once: its first question ` +
                `${JSON.stringify(problem.first_question_id)} is not in the chat list`,
            );
          }
          const questions = new Set(tree.rows.map((row) => row.question_id)).size;
          return `${questions} questions with ${tree.rows.length} options`;
        },
        stops: ENDS_AT_ONCE,
      },
    },
  );
  return { results, tree };
}
