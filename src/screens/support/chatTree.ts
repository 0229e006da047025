import { type MultipartField } from '../../core/backend/backendClient';
import { type PlainTextKey } from '../../core/i18n/texts';
import { replyRecords, replyText } from './replyValues';

/** An id as the backend sends it: a number, a text, or null. */
export type ChatId = number | string | null;

/** One problem offered in one language (`/api/language_list/`). */
export interface LanguageRow {
  Language_id: ChatId;
  Language_name: string;
  problem: string;
  first_question_id: ChatId;
}

/** One option of one question (`/api/chat_list/`); rows sharing `question_id` form a question. */
export interface ChatRow {
  id: ChatId;
  question_id: ChatId;
  question: string;
  option_id: ChatId;
  option_type: string | null;
  next_question_id_id: ChatId;
}

export interface Language {
  language: string;
  id: ChatId;
}

/** One chip of a conversation item. */
export interface ChatOption {
  problem: ChatId;
  question: ChatId;
  answer: string | null;
  answerID: ChatId;
  nextQuestionID: ChatId;
}

/** One question shown in the conversation. */
export interface ConversationItem {
  selectedAnswer: string;
  problem: ChatId;
  question_id: ChatId;
  question: string;
  answerID: ChatId;
  nextQuestionID: ChatId;
  answers: ChatOption[];
}

/** What pressing a chip or the send button hands to `answerMethod`. */
export interface Answer {
  problem: ChatId;
  answerID: ChatId;
  question: ChatId;
  answer: string | null;
  nextQuestionID: ChatId;
}

export const LANGUAGE_CHIP_LIMIT = 5;
/** The toast for a typed answer left blank, in the app's language (not the chat's). */
export const BLANK_ANSWER_TEXT = 'support.blankAnswer' satisfies PlainTextKey;

const MAIN_MENU_ID = 2000;
const EXIT_ID = 1000;
/** Stands in for "no next question" after a typed answer, so it can never match a row. */
const TYPED_END_ID = 6000;
const OWN_ITEM_ID = 50000;

const TEXTS = {
  english: {
    prompt: 'Select Your Problem',
    closing: 'Our executive will call you soon',
    mainMenu: 'Main Menu',
    exit: 'Exit',
  },
  hindi: {
    prompt: 'अपनी समस्या का चयन करें',
    closing: 'हमारी कार्यकारिणी जल्द ही आपको कॉल करेगी।',
    mainMenu: 'मुख्य मेन्यू',
    exit: 'बाहर जाएं',
  },
} as const;

function asId(value: unknown): ChatId {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function asOptionalText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

export function parseLanguageRows(body: unknown): LanguageRow[] {
  return replyRecords(body).map((row) => ({
    Language_id: asId(row.Language_id),
    Language_name: replyText(row.Language_name),
    problem: replyText(row.problem),
    first_question_id: asId(row.first_question_id),
  }));
}

export function parseChatRows(body: unknown): ChatRow[] {
  return replyRecords(body).map((row) => ({
    id: asId(row.id),
    question_id: asId(row.question_id),
    question: replyText(row.question),
    option_id: asId(row.option_id),
    option_type: asOptionalText(row.option_type),
    next_question_id_id: asId(row.next_question_id_id),
  }));
}

/**
 * Each language once, with the id of its first row. A name found anywhere in the JSON text
 * of the languages kept so far is skipped, so a name contained in an earlier one is not offered.
 */
export function distinctLanguages(rows: readonly LanguageRow[]): Language[] {
  const languages: Language[] = [];
  for (const row of rows) {
    if (JSON.stringify(languages).includes(row.Language_name)) continue;
    languages.push({ language: row.Language_name, id: row.Language_id });
  }
  return languages;
}

export function languageChips(languages: readonly Language[]): Language[] {
  return languages.slice(0, LANGUAGE_CHIP_LIMIT);
}

function isHindiId(id: ChatId): boolean {
  return id === 2 || id === '2';
}

function isNullId(id: ChatId): boolean {
  return id === null || id === 'null';
}

function isId(id: ChatId, value: number): boolean {
  return id === value || id === String(value);
}

/** The conversation's first item: the problems of one language (`addTypesToQuestionList`). */
export function addTypesToQuestionList(
  rows: readonly LanguageRow[],
  languageId: ChatId,
): ConversationItem[] {
  const texts = isHindiId(languageId) ? TEXTS.hindi : TEXTS.english;
  return [
    {
      selectedAnswer: '',
      problem: OWN_ITEM_ID,
      question_id: MAIN_MENU_ID,
      question: texts.prompt,
      answerID: OWN_ITEM_ID,
      nextQuestionID: OWN_ITEM_ID,
      answers: rows
        .filter((row) => row.Language_id === languageId)
        .map((row) => ({
          problem: row.problem,
          question: 0,
          answer: row.problem,
          answerID: 0,
          nextQuestionID: row.first_question_id,
        })),
    },
  ];
}

export function closingMessage(LanguageSelected: string): ConversationItem {
  const texts = LanguageSelected === 'Hindi' ? TEXTS.hindi : TEXTS.english;
  const option = (answer: string, id: number): ChatOption => ({
    problem: 1,
    question: 1,
    answer,
    answerID: id,
    nextQuestionID: id,
  });
  return {
    selectedAnswer: '',
    problem: OWN_ITEM_ID,
    question_id: OWN_ITEM_ID,
    question: texts.closing,
    answerID: OWN_ITEM_ID,
    nextQuestionID: OWN_ITEM_ID,
    answers: [option(texts.mainMenu, MAIN_MENU_ID), option(texts.exit, EXIT_ID)],
  };
}

/** The question with id `questionId` (same type and value), its rows as options; null when none. */
export function itemFromChatList(
  rows: readonly ChatRow[],
  questionId: ChatId,
): ConversationItem | null {
  const own = rows.filter((row) => row.question_id === questionId);
  const first = own[0];
  if (!first) return null;
  return {
    selectedAnswer: '',
    problem: first.id,
    question_id: first.question_id,
    question: first.question,
    answerID: first.option_id,
    nextQuestionID: first.next_question_id_id,
    answers: own.map((row) => ({
      problem: row.id,
      question: row.question_id,
      answer: row.option_type,
      answerID: row.option_id,
      nextQuestionID: row.next_question_id_id,
    })),
  };
}

/** Whether an item is answered by typing rather than with its option chips. */
export function isTypedAnswerItem(item: ConversationItem): boolean {
  const first = item.answers[0];
  if (!first) return false;
  const { answer } = first;
  return answer === null || answer === 'null' || answer === 'NA' || answer.trim() === '';
}

export function isAnswered(item: ConversationItem): boolean {
  return item.selectedAnswer !== '';
}

/**
 * Appends the question `questionId`, and the closing message where the tree ends there. A
 * question already asked in this conversation (same `question_id`) is not asked again, and one
 * without a text has nothing to ask: the conversation then ends with the closing message, so a
 * tree that loops back still leaves the driver the way out. The closing message comes once.
 */
export function addNewQuestionToTheList(
  QuestionsList: readonly ConversationItem[],
  HelplinesList: readonly ChatRow[],
  questionId: ChatId,
  LanguageSelected: string,
): ConversationItem[] {
  const asked = (item: ConversationItem) =>
    QuestionsList.some((shown) => shown.question_id === item.question_id);
  const item = itemFromChatList(HelplinesList, questionId);
  const next = item && item.question !== '' && !asked(item) ? item : null;
  const added: ConversationItem[] = next ? [next] : [];
  if (!next || isNullId(questionId) || isId(questionId, TYPED_END_ID)) {
    const closing = closingMessage(LanguageSelected);
    if (!asked(closing)) added.push(closing);
  }
  return [...QuestionsList, ...added];
}

function markLastAnswered(
  QuestionsList: readonly ConversationItem[],
  selectedAnswer: string,
): ConversationItem[] {
  const last = QuestionsList[QuestionsList.length - 1];
  if (!last) return [...QuestionsList];
  return [...QuestionsList.slice(0, -1), { ...last, selectedAnswer }];
}

export type AnswerOutcome =
  /** Nothing typed where a typed answer is needed: toast, nothing marked. */
  | { kind: 'blank'; toast: PlainTextKey }
  /** Back to the state after the opening. */
  | { kind: 'mainMenu'; QuestionsList: ConversationItem[] }
  /** As the main menu, then leave the chat. */
  | { kind: 'exit'; QuestionsList: ConversationItem[] }
  /** The last item is marked; `getDriverResponse` decides what travels. */
  | { kind: 'respond'; QuestionsList: ConversationItem[] };

/** What an answer does to the conversation; `ManualEntry` is the text in the answer field. */
export function answerMethod(
  QuestionsList: readonly ConversationItem[],
  answer: Answer,
  ManualEntry: string,
): AnswerOutcome {
  if (answer.answerID === '' && ManualEntry.trim() === '') {
    return { kind: 'blank', toast: BLANK_ANSWER_TEXT };
  }
  const marked = markLastAnswered(QuestionsList, answer.answer ?? '');
  if (isId(answer.nextQuestionID, MAIN_MENU_ID)) return { kind: 'mainMenu', QuestionsList: marked };
  if (isId(answer.nextQuestionID, EXIT_ID)) return { kind: 'exit', QuestionsList: marked };
  return { kind: 'respond', QuestionsList: marked };
}

export type DriverResponse =
  /** A problem choice: nothing is sent, the next question follows at once. */
  | { kind: 'local'; nextQuestionID: ChatId }
  /** The answer travels; on status 200 the question `nextQuestionID` follows. */
  | { kind: 'post'; fields: MultipartField[]; nextQuestionID: ChatId };

function isUnsentQuestion(question: ChatId): boolean {
  return question === 0 || question === '0' || question === '1000' || isNullId(question);
}

function fieldText(value: ChatId): string {
  return value === null ? '' : String(value);
}

export function getDriverResponse(
  answer: Answer,
  ManualEntry: string,
  session: { driver_id: string | null; city: string | null },
): DriverResponse {
  if (isUnsentQuestion(answer.question)) {
    return { kind: 'local', nextQuestionID: answer.nextQuestionID };
  }
  const typed = ManualEntry.trim() !== '';
  const fields: MultipartField[] = [
    { name: 'driver', value: session.driver_id ?? '' },
    { name: 'problem', value: fieldText(answer.problem) },
    { name: 'city', value: session.city ?? '' },
    { name: 'question', value: fieldText(answer.question) },
    { name: 'option', value: fieldText(answer.answerID) },
  ];
  if (typed) fields.push({ name: 'response', value: ManualEntry });
  const next = typed && isNullId(answer.nextQuestionID) ? TYPED_END_ID : answer.nextQuestionID;
  return { kind: 'post', fields, nextQuestionID: next };
}

/** The answer a typed item's send button gives. */
export function typedAnswer(item: ConversationItem, ManualEntry: string): Answer {
  return {
    problem: item.problem,
    answerID: item.answerID,
    question: item.question_id,
    answer: ManualEntry,
    nextQuestionID: item.nextQuestionID,
  };
}

/** The answer an option chip gives. */
export function optionAnswer(option: ChatOption): Answer {
  return {
    problem: option.problem,
    answerID: option.answerID,
    question: option.question,
    answer: option.answer,
    nextQuestionID: option.nextQuestionID,
  };
}

/** The chat's two lists, asked for without a token, and where an answer is sent. */
export const CHAT_PATHS = {
  languages: '/api/language_list/',
  questions: '/api/chat_list/',
  answer: '/api/response_create/',
} as const;
