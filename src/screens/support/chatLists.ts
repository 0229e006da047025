import { type MultipartField } from '../../core/backend/backendClient';
import { type NamedSteps } from '../../core/session/chain';
import { type WriteStep } from '../../core/session/writeStep';
import {
  CHAT_PATHS,
  type ChatRow,
  distinctLanguages,
  type Language,
  type LanguageRow,
  parseChatRows,
  parseLanguageRows,
} from './chatTree';

/** The whole tree as the chat's opening loads it. */
export interface ChatLists {
  LanguagesList: LanguageRow[];
  Languages: Language[];
  HelplinesList: ChatRow[];
}

const asList = (body: unknown): unknown[] => (Array.isArray(body) ? body : []);
const answeredIfList = (body: unknown) =>
  Array.isArray(body) ? {} : { unanswered: true as const };

/**
 * The opening's two lists, sent without a token, read whatever the status; the language list
 * first, so no language can be chosen before the tree is in. A list is the tree's whatever
 * the status; any other body is read as an empty list, and the opening has not brought it.
 */
export const CHAT_LIST_STEPS = {
  languages: {
    name: 'language_list',
    path: () => CHAT_PATHS.languages,
    refusedToast: null,
    read(body) {
      const LanguagesList = parseLanguageRows(asList(body));
      return {
        set: { LanguagesList, Languages: distinctLanguages(LanguagesList) },
        ...answeredIfList(body),
      };
    },
  },
  questions: {
    name: 'chat_list',
    path: () => CHAT_PATHS.questions,
    refusedToast: null,
    read: (body) => ({
      set: { HelplinesList: parseChatRows(asList(body)) },
      overlayDown: true,
      ...answeredIfList(body),
    }),
  },
} as const satisfies NamedSteps<'languages' | 'questions', null, ChatLists>;

/**
 * An answer posted: only status 200 lets the conversation go on, and it goes on silently; a
 * refusal shows the status alone.
 */
export const CHAT_ANSWER_WRITE: WriteStep<{ fields: readonly MultipartField[] }> = {
  name: 'response_create',
  path: () => CHAT_PATHS.answer,
  body: ({ fields }) => ({ method: 'POST', form: fields }),
  acceptedToast: null,
  refusedToast: (status) => String(status),
  unsentToast: (_reply, _input, t) => t('standing.noReply'),
};
