/*
 * Runs the support chat: it loads the language and chat lists, then walks the driver through a
 * tree of questions held in screen state. Choosing a language starts a conversation; each answer
 * is marked on its item, posted if needed, and followed by the next question. Every restart goes
 * through the same opening, which empties the conversation and raises a counter that answer
 * replies are checked against.
 */
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { chainOf, sendStep } from '../../core/session/chain';
import { createScreenSession } from '../../core/session/screenSession';
import {
  createSignedInLoad,
  LOAD_NOT_RUN,
  loadRunner,
  type LoadState,
} from '../../core/session/signedInLoad';
import { runWrite } from '../../core/session/writeStep';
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
export interface SupportChatState extends ChatLists, LoadState {
  QuestionsList: ConversationItem[];
  LanguageSelected: string;
  ManualEntry: string;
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
  ...LOAD_NOT_RUN,
};

/**
 * Types the steps as one chain with no input values, hence the null passed when it runs.
 */
const CHAT_LISTS = chainOf<keyof typeof CHAT_LIST_STEPS, null, ChatLists>(CHAT_LIST_STEPS);

export type SupportChatModel = ReturnType<typeof createSupportChatModel>;

export function createSupportChatModel(
  services: Pick<Services, 'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts'>,
  navigation: Pick<AppNavigation, 'goBack'>,
) {
  const { client, overlay, toast, texts } = services;
  const { t } = texts;
  const state = createScreenState(INITIAL_STATE);
  const runChain = loadRunner(services, 'support chat', state);
  // Bumped whenever the conversation starts afresh, so a late answer reply cannot add a
  // question to a conversation the driver has already left.
  let conversation = 0;

  /**
   * The opening: overlay, store, empty conversation, language list, then chat list, overlay
   * down. Every opening reads the stored values afresh: a conversation starts from nothing.
   */
  const opening = createSignedInLoad(
    () => createScreenSession(services, 'support chat', { withCity: true }),
    state,
    () => {
      // The counter rises in the same synchronous step that empties the list. A late reply is
      // therefore either wiped with the old list or refused by the check.
      conversation += 1;
      state.set({ QuestionsList: [], isRefreshVisible: false, ManualEntry: '' });
      return runChain(CHAT_LISTS, client, null);
    },
    { beforeSession: () => overlay.show(t('standing.loading')) },
  );
  const retrieveData = opening.reload;

  function appendQuestion(
    nextQuestionID: Answer['nextQuestionID'],
    extra: Partial<SupportChatState> = {},
  ) {
    // Reads the state at the moment of appending, as it may have changed while the answer was
    // being sent.
    const { QuestionsList, LanguageSelected, HelplinesList } = state.get();
    // `extra` is spread first so it cannot override the new list; one update changes both
    // together.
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

  // Handles option and typed answers alike. The entry is read before the first await, so text
  // typed while sending does not alter this answer.
  async function answer(given: Answer): Promise<void> {
    const { QuestionsList, ManualEntry } = state.get();
    const outcome = answerMethod(QuestionsList, given, ManualEntry);
    if (outcome.kind === 'blank') {
      toast.show(t(outcome.toast));
      return;
    }
    // Marked before any request, so the choice shows at once and remains if sending fails.
    state.set({ QuestionsList: outcome.QuestionsList });
    if (outcome.kind === 'mainMenu' || outcome.kind === 'exit') {
      state.set({ HelplinesList: [] });
      // The reload is started before going back but awaited after it, so "exit" leaves at once
      // while the lists load.
      const reopened = retrieveData();
      if (outcome.kind === 'exit') navigation.goBack();
      await reopened;
      return;
    }
    const signedIn = await opening.signedIn();
    if (!signedIn) return;
    const response = getDriverResponse(given, ManualEntry, signedIn.values);
    if (response.kind === 'local') {
      appendQuestion(response.nextQuestionID);
      return;
    }
    // Remembers the conversation this answer belongs to. If it was 3 when sent and a restart made
    // it 4, the accepted reply adds nothing.
    const sentIn = conversation;
    const end = await runWrite(CHAT_ANSWER_WRITE, response, {
      send: (path, body) => sendStep(signedIn.client, path, body),
      toast,
      t,
    });
    if (end.kind === 'accepted' && sentIn === conversation)
      appendQuestion(response.nextQuestionID, { ManualEntry: '' });
  }

  // Does not wait for the reload, so going back is immediate.
  function leave() {
    void retrieveData();
    navigation.goBack();
  }

  return {
    state,
    getState: state.get,
    retrieveData,
    firstShown: opening.firstShown,
    reload: retrieveData,
    chooseLanguage(language: Language) {
      // A new language also starts afresh: a reply still on its way for the old conversation is
      // ignored.
      conversation += 1;
      state.set({
        LanguageSelected: language.language,
        isRefreshVisible: true,
        ManualEntry: '',
        QuestionsList: addTypesToQuestionList(state.get().LanguagesList, language.id),
      });
    },
    refresh() {
      // Clears the language mark, which the opening itself leaves as it is.
      state.set({ LanguageSelected: '' });
      return retrieveData();
    },
    answerOption: (option: ChatOption) => answer(optionAnswer(option)),
    sendTyped: (item: ConversationItem) => answer(typedAnswer(item, state.get().ManualEntry)),
    setManualEntry(text: string) {
      // Filtered on every change, so the state never holds a character the filter removes.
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
