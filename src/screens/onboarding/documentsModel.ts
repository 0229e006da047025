import { isOk, type MultipartField, statusOf } from '../../core/backend/backendClient';
import { transportFailureText } from '../../core/backend/replyTexts';
import { type PickedPhoto } from '../../core/device';
import { type PlainTextKey } from '../../core/i18n/texts';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type DocumentsParams } from '../../core/navigation/routes';
import { createScreenState, type ScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { chainOf, runChain, sendStep } from '../../core/session/chain';
import { screenFeedback, stopWith } from '../../core/session/replyBody';
import {
  clearFormDraft,
  keepFormDraft,
  readFormDraft,
  recoveryOptions,
} from '../../core/store/formDraft';
import { clearRegistrationDraft } from '../../core/store/loginStore';
import { characterFilter } from '../../core/text/characterFilter';
import { utcDayText } from '../../core/text/utcDayText';
import {
  checkDocuments,
  CITY_PLACEHOLDER,
  type DocumentEntries,
  EXPIRES_ON_PLACEHOLDER,
  ISSUED_ON_PLACEHOLDER,
} from './documentsChecks';
import { documentsDraft, fromDocumentsDraft } from './documentsDraft';
import { type City, CITY_STEPS } from './registrationReplies';

/** The five documents that can each carry one photo, in the order the screen shows them. */
export const DOCUMENT_PHOTOS = [
  { kind: 'AadharFront', field: 'aadhar', label: 'onboarding.aadharFrontPhoto' },
  { kind: 'AadharBack', field: 'aadhar_back', label: 'onboarding.aadharBackPhoto' },
  { kind: 'Pan', field: 'pan', label: 'onboarding.panPhoto' },
  { kind: 'License', field: 'license', label: 'onboarding.licencePhoto' },
  { kind: 'RentAgreement', field: 'rent_agreement', label: 'onboarding.rentAgreementPhoto' },
] as const satisfies readonly { kind: string; field: string; label: PlainTextKey }[];

/**
 * Taken from the table, so a new row there widens this type, and the compiler then asks for its
 * entry in the initial `photos`.
 */
export type DocumentKind = (typeof DOCUMENT_PHOTOS)[number]['kind'];
export type PhotoSource = 'camera' | 'gallery';

export interface DocumentsState extends DocumentEntries {
  /** The instant picked as issue date: the earliest day the expiry picker offers. */
  selectedStartDate: Date;
  /**
   * Sent as YES or NO, so an untouched box still gives an answer.
   */
  IsUberID: boolean;
  /** Shown while the box is ticked; no request carries it. */
  UberID: string;
  CitiesList: City[];
  /**
   * Null until a photo is picked. The checks do not look at photos, so a form can be sent without
   * any.
   */
  photos: Record<DocumentKind, PickedPhoto | null>;
  /** The open choice dialog: a document's camera-or-gallery dialog or the city list. */
  dialog: DocumentKind | 'city' | null;
}

export const CAMERA_OPTIONS = { maxWidth: 500, maxHeight: 500, quality: 1, saveToAlbum: true };
/**
 * Sets no size limits, unlike the camera options, and lowers the quality instead.
 */
export const GALLERY_OPTIONS = { quality: 0.4 };

/**
 * The dates and the city start as the placeholders that `checkDocuments` refuses, and the city id
 * as the 0 it refuses too, so an untouched form cannot be sent. The time is passed in, which keeps
 * the result dependent on the argument alone.
 */
export function initialDocumentsState(now: Date): DocumentsState {
  return {
    AadharNumber: '',
    PancardNumber: '',
    LicenseNumber: '',
    selected_date: ISSUED_ON_PLACEHOLDER,
    selectedStartDate: now,
    selected_expiry_date: EXPIRES_ON_PLACEHOLDER,
    IsUberID: false,
    UberID: '',
    Address: '',
    CitiesList: [],
    SelectedCity: CITY_PLACEHOLDER,
    SelectedCityID: 0,
    photos: { AadharFront: null, AadharBack: null, Pan: null, License: null, RentAgreement: null },
    dialog: null,
  };
}

/** The form `/api/tempdriver/` takes, in its fixed order; a photo part only for a picked photo. */
export function tempDriverFields(params: DocumentsParams, state: DocumentsState): MultipartField[] {
  // Gives a list of one part or none, so that spreading it below leaves no gap in the form when a
  // photo is missing.
  const photo = (kind: DocumentKind): MultipartField[] => {
    const picked = state.photos[kind];
    const entry = DOCUMENT_PHOTOS.find((document) => document.kind === kind);
    return picked && entry ? [{ name: entry.field, photo: picked }] : [];
  };
  const uber = state.IsUberID ? 'YES' : 'NO';
  return [
    { name: 'name', value: params.Name },
    { name: 'mobile', value: params.Phone },
    { name: 'aadhar_no', value: state.AadharNumber },
    { name: 'martial_status', value: params.martial_status },
    { name: 'age', value: params.age },
    { name: 'alternate_number', value: params.alternate_number },
    { name: 'pan_no', value: state.PancardNumber },
    ...photo('AadharFront'),
    ...photo('AadharBack'),
    ...photo('Pan'),
    ...photo('License'),
    { name: 'license_no', value: state.LicenseNumber },
    { name: 'issued_on', value: state.selected_date },
    { name: 'expiry_on', value: state.selected_expiry_date },
    { name: 'Uber_id_active', value: uber },
    { name: 'Uber_id', value: uber },
    { name: 'city', value: String(state.SelectedCityID) },
    ...photo('RentAgreement'),
    { name: 'address', value: state.Address },
  ];
}

/**
 * Dates and city are left out because they are set together with a second value, the picked
 * instant or the city id, which a plain text setter would leave behind.
 */
type TextEntry = 'AadharNumber' | 'PancardNumber' | 'LicenseNumber' | 'UberID' | 'Address';

export interface DocumentsModel {
  state: ScreenState<DocumentsState>;
  setText(entry: TextEntry, text: string): void;
  setIsUberID(value: boolean): void;
  openDialog(dialog: DocumentKind | 'city'): void;
  closeDialog(): void;
  /** Closes the document's dialog and opens the camera or the gallery for it. */
  pickPhoto(kind: DocumentKind, source: PhotoSource): Promise<void>;
  chooseCity(city: City): void;
  /** The issue-date picker, then `DateConfirmed` or `DateCancelled`. */
  pickIssueDate(): Promise<void>;
  /** The expiry-date picker (nothing before the issue date), then its confirm or cancel. */
  pickExpiryDate(): Promise<void>;
  getCities(): Promise<void>;
  firstShown(): Promise<void>;
  uploadUser(): Promise<void>;
  /** The back icon and the hardware back button: a new registration form refills from the draft. */
  handleBackButtonClick(): boolean;
}

/**
 * Built once for the module, since the steps are the same for every model.
 */
const CITY_LIST = chainOf(CITY_STEPS);

export function createDocumentsModel(
  services: Pick<
    Services,
    | 'store'
    | 'recovery'
    | 'client'
    | 'overlay'
    | 'toast'
    | 'log'
    | 'photos'
    | 'datePicker'
    | 'clock'
    | 'texts'
  >,
  navigation: AppNavigation,
  params: DocumentsParams,
): DocumentsModel {
  const { store, recovery, client, overlay, toast, log, photos, datePicker, texts } = services;
  const { t } = texts;
  const state = createScreenState(initialDocumentsState(services.clock.now()));
  const feedback = screenFeedback(services, state);
  const failed = (text: string) => stopWith(feedback, text);
  /** Whether this visit kept a draft (or came back from one) that must go once it is over. */
  let draftKept = false;

  async function getCities() {
    await runChain(CITY_LIST, {
      values: null,
      state,
      send: (path, body) => sendStep(client, path, body),
      feedback,
      screen: 'documents',
      log,
    });
  }

  /**
   * After Android ended the app behind the camera or the gallery: the form as it was, and the
   * photo taken meanwhile on the document it was taken for.
   */
  async function restoreDraft() {
    const draft = await readFormDraft(recovery, log);
    if (draft?.route !== 'Documents') return;
    draftKept = true;
    const { restored, openedFor } = fromDocumentsDraft(draft, state.get());
    state.set(restored);
    const photo = await photos.recoverPhoto(
      recoveryOptions(draft, CAMERA_OPTIONS, GALLERY_OPTIONS),
    );
    if (!photo || !openedFor) return;
    state.set({ photos: { ...state.get().photos, [openedFor]: photo } });
    toast.show(t('recovery.photoRecovered'));
  }

  /** The form is sent or left: nothing to bring back at the next start. */
  const dropDraft = async () => {
    if (draftKept) await clearFormDraft(recovery, log);
    draftKept = false;
  };

  async function registered() {
    await dropDraft();
    try {
      await clearRegistrationDraft(store);
    } catch (error) {
      // The driver is registered; a stale draft only refills a later form.
      log.info('registration draft not cleared', { reason: String(error) });
    }
    toast.show(t('onboarding.registered'));
    overlay.hide();
    navigation.replace('Splashscreen');
  }

  return {
    state,
    setText(entry, text) {
      state.set({ [entry]: entry === 'AadharNumber' ? characterFilter(text) : text });
    },
    setIsUberID: (IsUberID) => state.set({ IsUberID }),
    openDialog: (dialog) => state.set({ dialog }),
    closeDialog: () => state.set({ dialog: null }),

    async pickPhoto(kind, source) {
      state.set({ dialog: null });
      // Android may end the app while the camera or the gallery is in front.
      draftKept = true;
      await keepFormDraft(recovery, documentsDraft(params, state.get(), kind, source), log);
      const picked =
        source === 'camera'
          ? await photos.takePhoto(CAMERA_OPTIONS)
          : await photos.pickFromGallery(GALLERY_OPTIONS);
      if (picked) state.set({ photos: { ...state.get().photos, [kind]: picked } });
    },

    chooseCity: (city) =>
      state.set({ SelectedCity: city.name, SelectedCityID: city.id, dialog: null }),

    async pickIssueDate() {
      const picked = await datePicker.pick({ initial: state.get().selectedStartDate });
      if (picked) state.set({ selected_date: utcDayText(picked), selectedStartDate: picked });
    },

    async pickExpiryDate() {
      const { selectedStartDate } = state.get();
      const picked = await datePicker.pick({
        initial: selectedStartDate,
        minimumDate: selectedStartDate,
      });
      if (picked) state.set({ selected_expiry_date: utcDayText(picked) });
    },

    getCities,
    async firstShown() {
      await Promise.all([getCities(), restoreDraft()]);
    },

    async uploadUser() {
      const current = state.get();
      const problem = checkDocuments(current, t);
      if (problem) {
        toast.show(problem);
        return;
      }
      overlay.show(t('standing.registeringUser'), t('standing.loading'));
      const reply = await client.sendMultipart(
        '/api/tempdriver/',
        tempDriverFields(params, current),
      );
      const status = statusOf(reply);
      log.info('registration sent', { status });
      // The reply's content is not used, so a 200 counts whatever its body holds.
      if (isOk(reply)) await registered();
      else if (status === 413) failed(t('onboarding.tooLarge'));
      else if (status !== null) failed(t('common.status', { status }));
      else failed(t(transportFailureText(reply) ?? 'standing.unreadableReply'));
    },

    handleBackButtonClick() {
      void dropDraft();
      navigation.replace('Registration');
      return true;
    },
  };
}
