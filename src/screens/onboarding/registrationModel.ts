import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState, type ScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { chainOf, heldState, runChain, sendStep } from '../../core/session/chain';
import { stopWith } from '../../core/session/replyBody';
import { characterFilter } from '../../core/text/characterFilter';
import { inPageLanguage } from './pageTakeover';
import {
  checkForm,
  EMPTY_REGISTRATION,
  entriesFromDraft,
  type RegistrationEntries,
} from './registrationChecks';
import { MOBILE_LOOKUP_STEPS } from './registrationReplies';

/**
 * Built once and shared by all submits; what a run learns lives in the state passed to `runChain`.
 */
const MOBILE_LOOKUP = chainOf(MOBILE_LOOKUP_STEPS);

interface RegistrationState {
  entries: RegistrationEntries;
  dialogMartialStatVisible: boolean;
}

export interface RegistrationModel {
  state: ScreenState<RegistrationState>;
  /** Refills the form from the stored draft, when there is one. */
  retrieveData(): Promise<void>;
  firstShown(): Promise<void>;
  setEntries(change: Partial<RegistrationEntries>): void;
  showMartialStatDialog(visible: boolean): void;
  chooseMartialStatus(status: string): void;
  /** Checks the entries; when they pass, looks the number up and hands over to `Documents`. */
  checkForm(): Promise<void>;
  openTerms(): void;
  goBack(): void;
  /**
   * The form is drawn: it takes over from the web page's drawing of it, with what was typed
   * there, and answers a press made there before the app had started.
   */
  shown(): void;
}

/** The page drawing's fields, by `testID`, with the filter each field's typing goes through. */
const PAGE_FIELDS: readonly [keyof RegistrationEntries, string, (text: string) => string][] = [
  ['Name', 'registration-name', (text) => text],
  ['Age', 'registration-age', characterFilter],
  ['Phone', 'registration-phone', characterFilter],
  ['AlternatePhone', 'registration-alternate-phone', characterFilter],
];

export function createRegistrationModel(
  services: Pick<
    Services,
    'store' | 'client' | 'overlay' | 'toast' | 'log' | 'texts' | 'startupSplash'
  >,
  navigation: AppNavigation,
): RegistrationModel {
  const { store, client, overlay, toast, log, texts, startupSplash } = services;
  const { t } = texts;
  const state = createScreenState<RegistrationState>({
    entries: EMPTY_REGISTRATION,
    dialogMartialStatVisible: false,
  });
  // The fields the driver has filled in: a draft that arrives later leaves them as they are.
  const touched = new Set<keyof RegistrationEntries>();
  const setEntries = (change: Partial<RegistrationEntries>) => {
    for (const key of Object.keys(change) as (keyof RegistrationEntries)[]) touched.add(key);
    state.set({ entries: { ...state.get().entries, ...change } });
  };

  async function writeDraft(entries: RegistrationEntries) {
    await store.write('Tempalternate_number', entries.AlternatePhone);
    await store.write('Tempage', entries.Age);
    await store.write('Tempmartial_status', entries.MartialStatus);
    await store.write('TempName', entries.Name);
    await store.write('TempPhone', entries.Phone);
  }

  const failed = (text: string) => stopWith(services, text);

  async function checkDuplicate(entries: RegistrationEntries) {
    overlay.show(t('standing.loading'));
    const found = await runChain(MOBILE_LOOKUP, {
      values: { phone: entries.Phone.trim() },
      state: heldState({ numberFree: false }),
      send: (path, body) => sendStep(client, path, body),
      feedback: services,
      screen: 'registration',
      log,
    });
    if (!found) return;
    try {
      await writeDraft(entries);
    } catch (error) {
      log.failure('registration draft not saved', { reason: String(error) });
      failed(t('onboarding.draftNotSaved'));
      return;
    }
    navigation.replace('Documents', {
      alternate_number: entries.AlternatePhone,
      age: entries.Age,
      martial_status: entries.MartialStatus,
      Name: entries.Name,
      Phone: entries.Phone,
    });
    overlay.hide();
  }

  async function readDraft() {
    try {
      const Tempalternate_number = await store.read('Tempalternate_number');
      const Tempage = await store.read('Tempage');
      const Tempmartial_status = await store.read('Tempmartial_status');
      const TempName = await store.read('TempName');
      const TempPhone = await store.read('TempPhone');
      return entriesFromDraft({
        Tempalternate_number,
        Tempage,
        Tempmartial_status,
        TempName,
        TempPhone,
      });
    } catch (error) {
      log.failure('registration draft not read', { reason: String(error) });
      return null;
    }
  }

  async function retrieveData() {
    const draft = await readDraft();
    if (!draft) return;
    const { entries } = state.get();
    const typed = [...touched].map((key) => [key, entries[key]] as const);
    state.set({ entries: { ...draft, ...Object.fromEntries(typed) } });
  }

  const showMartialStatDialog = (visible: boolean) =>
    state.set({ dialogMartialStatVisible: visible });
  const openTerms = () => navigation.navigate('TermsAndConditions');
  const goBack = () => navigation.goBack();

  async function checkEntries() {
    const { entries } = state.get();
    const problem = checkForm(entries, t);
    if (problem) {
      toast.show(problem);
      return;
    }
    await checkDuplicate(entries);
  }

  return {
    state,
    retrieveData,
    firstShown: retrieveData,
    setEntries,
    showMartialStatDialog,
    chooseMartialStatus(status) {
      setEntries({ MartialStatus: status });
      state.set({ dialogMartialStatVisible: false });
    },
    checkForm: checkEntries,
    openTerms,
    goBack,
    shown() {
      for (const [key, testID, filter] of PAGE_FIELDS) {
        const typed = startupSplash.typed(testID);
        if (typed !== undefined) setEntries({ [key]: filter(typed) });
      }
      inPageLanguage(services, () => {
        const tap = startupSplash.takeTap();
        startupSplash.handOver();
        if (tap === 'continue') void checkEntries();
        if (tap === 'maritalStatus') showMartialStatDialog(true);
        if (tap === 'terms') openTerms();
        if (tap === 'back') goBack();
      });
    },
  };
}
