/*
 * Judges the backend's replies for the helpline and the support chat by running them through the
 * app's own steps and parsers, and reports each as a check result. The helpline goes through a
 * signed-in chain that starts from the city and an empty group list. The chat check sends its two
 * GET requests one after the other and fills a single tree as the replies are judged. The
 * languages must come first, because judging the chat list means looking up each problem's first
 * question in it. The tree is returned beside the results, whether or not a reply was usable, so a
 * later check can pick a question from it.
 */
import { type BackendClient } from '../../src/core/backend/backendClient';
import {
  CHAT_PATHS,
  type ChatRow,
  distinctLanguages,
  itemFromChatList,
  LANGUAGE_CHIP_LIMIT,
  type LanguageRow,
  parseChatRows,
  parseLanguageRows,
} from '../../src/screens/support/chatTree';
import { HELPLINE_STEPS, type TeamGroup } from '../../src/screens/support/helplineReplies';
import { checkChain, signedInSender } from './chainChecks';
import { type MeasuredFetch } from './measure';
import { checkRequest, type CheckResult, replyStep, toastThen } from './results';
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
        // An array that yields no groups is only noted, while a body that is no array breaks the
        // check. The sum below starts at 0, so this case still reads "0 numbers in 0 cards";
        // groups of 3 and 2 numbers read "5 numbers in 2 cards".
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
  // The judging callbacks below fill this object. A reply that ends in a toast returns before its
  // assignment, so that list stays empty and the tree can still be used.
  const tree: ChatTree = { languages: [], rows: [] };
  const languagesRequest = {
    screen: 'Support chat',
    method: 'GET',
    path: CHAT_PATHS.languages,
  } as const;
  const languages = await checkRequest(
    deps.measure,
    languagesRequest,
    () => deps.client.get(languagesRequest.path),
    (reply) => {
      const read = replyStep(reply, null);
      if ('toast' in read) return { breaks: toastThen(read.toast, NO_CHAT) };
      // A body that is not an array is parsed as an empty list, so it ends in the same break as a
      // reply without languages.
      tree.languages = parseLanguageRows(Array.isArray(read.body) ? read.body : []);
      const offered = distinctLanguages(tree.languages);
      if (offered.length === 0) return { breaks: NO_CHAT };
      const notes =
        offered.length > LANGUAGE_CHIP_LIMIT
          ? [`${offered.length} languages: only the first ${LANGUAGE_CHIP_LIMIT} are offered`]
          : [];
      const names = offered.map((language) => language.language).join(', ');
      return { shows: `${names}; ${tree.languages.length} problems`, notes };
    },
  );

  const rowsRequest = {
    screen: 'Support chat',
    method: 'GET',
    path: CHAT_PATHS.questions,
  } as const;
  const rows = await checkRequest(
    deps.measure,
    rowsRequest,
    () => deps.client.get(rowsRequest.path),
    (reply) => {
      const read = replyStep(reply, null);
      if ('toast' in read) return { breaks: toastThen(read.toast, ENDS_AT_ONCE) };
      tree.rows = parseChatRows(Array.isArray(read.body) ? read.body : []);
      // A problem is a dead end when its first question is not found among the rows just parsed.
      const deadEnds = tree.languages.filter(
        (problem) => !itemFromChatList(tree.rows, problem.first_question_id),
      );
      // The length guard matters: without it, an empty language list would give 0 === 0 and blame
      // the chat list for a fault the first check has already reported. With three problems, three
      // dead ends break the check, while one dead end only adds a note.
      if (tree.languages.length > 0 && deadEnds.length === tree.languages.length) {
        return { breaks: ENDS_AT_ONCE };
      }
      const notes = deadEnds.map(
        (problem) =>
          `"${problem.problem}" (${problem.Language_name}) ends at once: its first question ` +
          `${JSON.stringify(problem.first_question_id)} is not in the chat list`,
      );
      // Each row is one option and repeats its question's id, so the set counts questions: ids 7,
      // 7 and 8 give "2 questions with 3 options".
      const questions = new Set(tree.rows.map((row) => row.question_id)).size;
      return { shows: `${questions} questions with ${tree.rows.length} options`, notes };
    },
  );
  return { results: [languages, rows], tree };
}
