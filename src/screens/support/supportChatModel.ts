import { type AppNavigation } from '../../app/navigation/appNavigation';
import { createScreenState } from '../../app/screenState';
import { type Services } from '../../app/services';
import { statusOf } from '../../app/store/backendClient';
import { NETWORK_FAILURE_TEXT, transportFailureText } from '../../app/store/feedback';
import { readSession } from '../../app/store/loginStore';
import { OVERLAY_TEXTS } from '../../app/store/overlay';
import { characterFilter } from '../../app/text/characterFilter';
import {
  addNewQuestionToTheList,
  addTypesToQuestionList,
  type Answer,
  answerMethod,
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
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { store, client, overlay, toast, log } = services;
  const state = createScreenState(INITIAL_STATE);
  let LanguagesList: LanguageRow[] = [];
  let HelplinesList: ChatRow[] = [];
  let session: { token: string | null; driver_id: string | null; city: string | null } = {
    token: null,
    driver_id: null,
    city: null,
  };
  // Bumped whenever the conversation starts afresh, so a late answer reply cannot add a
  // question to a conversation the driver has already left.
  let conversation = 0;

  /** Loads a list; false (after its toast) when there was no readable reply. */
  async function loadList(path: string): Promise<unknown[] | false> {
    const reply = await client.get(path);
    const failure = transportFailureText(reply);
    if (failure !== null) {
      toast.show(failure);
      return false;
    }
    return reply.kind === 'ok' && Array.isArray(reply.body) ? reply.body : [];
  }

  async function getLanguages(): Promise<boolean> {
    const body = await loadList('/api/language_list/');
    if (body === false) return false;
    LanguagesList = parseLanguageRows(body);
    state.set({ Languages: distinctLanguages(LanguagesList) });
    return true;
  }

  async function getHelplines(): Promise<void> {
    const body = await loadList('/api/chat_list/');
    if (body !== false) HelplinesList = parseChatRows(body);
  }

  /** The opening: store, empty conversation, language list, then chat list, overlay down. */
  async function retrieveData(): Promise<void> {
    overlay.show(OVERLAY_TEXTS.loading.message);
    try {
      const { token, driver_id, city } = await readSession(store, { withCity: true });
      session = { token, driver_id, city };
      conversation += 1;
      state.set({ QuestionsList: [], isRefreshVisible: false, ManualEntry: '' });
      if (await getLanguages()) await getHelplines();
    } catch {
      log.info('support chat: login store unreadable');
    } finally {
      overlay.hide();
    }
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
      toast.show(outcome.toast);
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
    const response = getDriverResponse(given, ManualEntry, session);
    if (response.kind === 'local') {
      appendQuestion(response.nextQuestionID);
      return;
    }
    const sentIn = conversation;
    const reply = await client.sendMultipart('/api/response_create/', response.fields, {
      token: session.token,
    });
    const status = statusOf(reply);
    if (status === null) {
      toast.show(NETWORK_FAILURE_TEXT);
      return;
    }
    if (status !== 200) {
      toast.show(String(status));
      return;
    }
    if (sentIn === conversation) appendQuestion(response.nextQuestionID, { ManualEntry: '' });
  }

  return {
    state,
    getState: state.get,
    retrieveData,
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
    leave() {
      void retrieveData();
      navigation.goBack();
    },
  };
}
