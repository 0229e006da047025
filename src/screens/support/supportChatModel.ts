import { statusOf } from '../../core/backend/backendClient';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession, type SignedIn } from '../../core/session/screenSession';
import { characterFilter } from '../../core/text/characterFilter';
import {
  addNewQuestionToTheList,
  addTypesToQuestionList,
  type Answer,
  answerMethod,
  CHAT_PATHS,
  type ChatOption,
  type ChatRow,
  type ConversationItem,
  distinctLanguages,
  getDriverResponse,
  type Language,
  type LanguageRow,
  optionAnswer,
  parseChatRows,
  parseLanguageRows,
  typedAnswer,
} from './chatTree';

/** What the chat screen draws. */
export interface SupportChatState {
  Languages: Language[];
  QuestionsList: ConversationItem[];
  LanguageSelected: string;
  ManualEntry: string;
  isRefreshVisible: boolean;
}

const INITIAL_STATE: SupportChatState = {
  Languages: [],
  QuestionsList: [],
  LanguageSelected: '',
  ManualEntry: '',
  isRefreshVisible: false,
};

export type SupportChatModel = ReturnType<typeof createSupportChatModel>;

export function createSupportChatModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { client, overlay, toast, texts } = services;
  const { t } = texts;
  const state = createScreenState(INITIAL_STATE);
  const feedback = screenFeedback(services, state);
  let LanguagesList: LanguageRow[] = [];
  let HelplinesList: ChatRow[] = [];
  let signedIn: SignedIn | null = null;
  // Bumped whenever the conversation starts afresh, so a late answer reply cannot add a
  // question to a conversation the driver has already left.
  let conversation = 0;

  /** Loads a list, sent without a token; false (after its toast) when there was no readable reply. */
  async function loadList(path: string): Promise<unknown[] | false> {
    const body = replyBody(await client.get(path), null, feedback);
    if (body === undefined) return false;
    return Array.isArray(body) ? body : [];
  }

  async function getLanguages(): Promise<boolean> {
    const body = await loadList(CHAT_PATHS.languages);
    if (body === false) return false;
    LanguagesList = parseLanguageRows(body);
    state.set({ Languages: distinctLanguages(LanguagesList) });
    return true;
  }

  async function getHelplines(): Promise<void> {
    const body = await loadList(CHAT_PATHS.questions);
    if (body !== false) HelplinesList = parseChatRows(body);
  }

  /** The opening: store, empty conversation, language list, then chat list, overlay down. */
  async function retrieveData(): Promise<void> {
    overlay.show(t('standing.loading'));
    // Every opening reads the stored values afresh: a conversation starts from nothing.
    signedIn = await createScreenSession(services, 'support chat', { withCity: true }).open();
    if (!signedIn) return;
    conversation += 1;
    state.set({ QuestionsList: [], isRefreshVisible: false, ManualEntry: '' });
    if (await getLanguages()) await getHelplines();
    overlay.hide();
  }

  function appendQuestion(
    nextQuestionID: Answer['nextQuestionID'],
    extra: Partial<SupportChatState> = {},
  ) {
    const { QuestionsList, LanguageSelected } = state.get();
    state.set({
      ...extra,
      QuestionsList: addNewQuestionToTheList(
        QuestionsList,
        HelplinesList,
        nextQuestionID,
        LanguageSelected,
      ),
    });
  }

  async function answer(given: Answer): Promise<void> {
    const { QuestionsList, ManualEntry } = state.get();
    const outcome = answerMethod(QuestionsList, given, ManualEntry);
    if (outcome.kind === 'blank') {
      toast.show(t(outcome.toast));
      return;
    }
    state.set({ QuestionsList: outcome.QuestionsList });
    if (outcome.kind === 'mainMenu' || outcome.kind === 'exit') {
      HelplinesList = [];
      const opening = retrieveData();
      if (outcome.kind === 'exit') navigation.goBack();
      await opening;
      return;
    }
    if (!signedIn) return;
    const response = getDriverResponse(given, ManualEntry, signedIn.values);
    if (response.kind === 'local') {
      appendQuestion(response.nextQuestionID);
      return;
    }
    const sentIn = conversation;
    const reply = await signedIn.client.sendMultipart(CHAT_PATHS.answer, response.fields);
    const status = statusOf(reply);
    if (status === null) {
      toast.show(t('standing.noReply'));
      return;
    }
    if (status !== 200) {
      toast.show(String(status));
      return;
    }
    if (sentIn === conversation) appendQuestion(response.nextQuestionID, { ManualEntry: '' });
  }

  function leave() {
    void retrieveData();
    navigation.goBack();
  }

  return {
    state,
    getState: state.get,
    retrieveData,
    firstShown: retrieveData,
    chooseLanguage(language: Language) {
      conversation += 1;
      state.set({
        LanguageSelected: language.language,
        isRefreshVisible: true,
        ManualEntry: '',
        QuestionsList: addTypesToQuestionList(LanguagesList, language.id),
      });
    },
    refresh() {
      state.set({ LanguageSelected: '' });
      return retrieveData();
    },
    answerOption: (option: ChatOption) => answer(optionAnswer(option)),
    sendTyped: (item: ConversationItem) => answer(typedAnswer(item, state.get().ManualEntry)),
    setManualEntry(text: string) {
      state.set({ ManualEntry: characterFilter(text) });
    },
    /** Back icon and hardware back: a later visit starts with an empty conversation. */
    leave,
    handleBackButtonClick() {
      leave();
      return true;
    },
  };
}
