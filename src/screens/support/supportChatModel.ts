/*
 * Leads a driver through a tree of support questions loaded from the backend. An opening fetches
 * the lists and empties the conversation, choosing a language puts in the first item, and an
 * answer marks its item, is posted unless it can be handled locally, and brings the next question.
 * Everything drawn lives in one screen state. A counter beside it ties a waiting post to the
 * conversation it was sent in, so the steps that start afresh must raise it.
 */
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { chainOf } from '../../core/session/chain';
import { createSignedInScreen, type ScreenLoad } from '../../core/session/signedInScreen';
import { characterFilter } from '../../core/text/characterFilter';
import { CHAT_ANSWER_WRITE, CHAT_LIST_STEPS, type ChatLists } from './chatLists';
import {
  addNewQuestionToTheList,
  addTypesToQuestionList,
  type Answer,
  answerMethod,
  type ChatOption,
  type ConversationItem,
  getDriverResponse,
  type Language,
  optionAnswer,
  typedAnswer,
} from './chatTree';

/** What the chat screen draws, and the tree it walks. */
export interface SupportChatState extends ChatLists {
  QuestionsList: ConversationItem[];
  /**
   * The language's name, used when the next question is built. It outlasts a reopening; refresh
   * clears it.
   */
  LanguageSelected: string;
  ManualEntry: string;
  /**
   * Turned on by choosing a language and off by the next opening.
   */
  isRefreshVisible: boolean;
}

const INITIAL_STATE: SupportChatState = {
  LanguagesList: [],
  Languages: [],
  HelplinesList: [],
  QuestionsList: [],
  LanguageSelected: '',
  ManualEntry: '',
  isRefreshVisible: false,
};

/**
 * The opening: overlay, store, empty conversation, language list, then chat list, overlay
 * down. The lists are the same for every driver and go without the token.
 */
const CHAT_SCREEN: ScreenLoad<null, SupportChatState> = {
  screen: 'support chat',
  initial: INITIAL_STATE,
  chain: chainOf<keyof typeof CHAT_LIST_STEPS, null, ChatLists>(CHAT_LIST_STEPS),
  // The lists need no stored value, so there is nothing to read from the session for them.
  values: () => null,
  withCity: true,
  overlay: 'while-opening',
  tokenless: true,
};

export type SupportChatModel = ReturnType<typeof createSupportChatModel>;

export function createSupportChatModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts' | 'clock'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { toast, texts } = services;
  const { t } = texts;
  // Bumped whenever the conversation starts afresh, so a late answer reply cannot add a
  // question to a conversation the driver has already left.
  let conversation = 0;

  // Every opening reads the stored values afresh: a conversation starts from nothing.
  const screen = createSignedInScreen(services, CHAT_SCREEN, undefined, {
    afresh: {
      // Uses state, which is assigned only after createSignedInScreen returns, so this hook must
      // not run during that call.
      beforeRequests() {
        conversation += 1;
        state.set({ QuestionsList: [], isRefreshVisible: false, ManualEntry: '' });
      },
    },
  });
  const { state } = screen;
  const retrieveData = screen.reload;

  // The extra fields go into the same update as the new list, so the screen does not see one
  // without the other.
  function appendQuestion(
    nextQuestionID: Answer['nextQuestionID'],
    extra: Partial<SupportChatState> = {},
  ) {
    const { QuestionsList, LanguageSelected, HelplinesList } = state.get();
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
    // The entry is taken before anything is awaited, so text typed while the post is under way
    // does not change what is sent.
    const { QuestionsList, ManualEntry } = state.get();
    const outcome = answerMethod(QuestionsList, given, ManualEntry);
    if (outcome.kind === 'blank') {
      toast.show(t(outcome.toast));
      return;
    }
    // Marked before the session is read and the post sent: a failure later on leaves the item
    // answered.
    state.set({ QuestionsList: outcome.QuestionsList });
    if (outcome.kind === 'mainMenu' || outcome.kind === 'exit') {
      state.set({ HelplinesList: [] });
      // Started before going back and awaited after it, so "Exit" leaves at once instead of
      // waiting for two lists.
      const reopened = retrieveData();
      if (outcome.kind === 'exit') navigation.goBack();
      await reopened;
      return;
    }
    const session = await screen.session();
    if (!session) return;
    const response = getDriverResponse(given, ManualEntry, session);
    if (response.kind === 'local') {
      appendQuestion(response.nextQuestionID);
      return;
    }
    // For example, the first opening makes the counter 1 and a language choice 2. If the driver
    // leaves during the post, the reopening makes it 3, and the reply finds 2 against 3 and adds
    // nothing.
    const sentIn = conversation;
    const end = await screen.write(CHAT_ANSWER_WRITE, () => response);
    if (end?.kind === 'accepted' && sentIn === conversation)
      appendQuestion(response.nextQuestionID, { ManualEntry: '' });
  }

  function leave() {
    // Not awaited, so going back does not depend on the lists arriving.
    void retrieveData();
    navigation.goBack();
  }

  return {
    state,
    getState: state.get,
    retrieveData,
    firstShown: screen.firstShown,
    reload: retrieveData,
    chooseLanguage(language: Language) {
      // A choice in mid-conversation replaces the list, so a reply still on its way for the old
      // one must no longer match.
      conversation += 1;
      state.set({
        LanguageSelected: language.language,
        isRefreshVisible: true,
        ManualEntry: '',
        QuestionsList: addTypesToQuestionList(state.get().LanguagesList, language.id),
      });
    },
    refresh() {
      // Cleared here because the reopening itself keeps the language marked.
      state.set({ LanguageSelected: '' });
      return retrieveData();
    },
    answerOption: (option: ChatOption) => answer(optionAnswer(option)),
    sendTyped: (item: ConversationItem) => answer(typedAnswer(item, state.get().ManualEntry)),
    setManualEntry(text: string) {
      // Filtering at entry keeps the text in the field the same as the text that is sent.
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
