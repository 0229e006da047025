import { type PickedPhoto } from '../../core/device';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type CarParams } from '../../core/navigation/routes';
import { type Services } from '../../core/services';
import { createSignedInScreen } from '../../core/session/signedInScreen';
import {
  clearFormDraft,
  type FormDraft,
  keepFormDraft,
  readFormDraft,
  recoveryOptions,
} from '../../core/store/formDraft';
import { characterFilter } from '../../core/text/characterFilter';
import { firstFailedCheck } from './billChecks';
import { billDraft, fromBillDraft, isBillDraftOf } from './billDraft';
import { type BillKind, TYPED_MAX_LENGTH, type TypedKey } from './billForms';
import { utcDateTimeText } from './formTime';
import { billWrite } from './recordWrites';
import { createSendLock } from './sendLock';
import { sendRecord } from './sendRecord';

interface BillFormState {
  /** UTC date-time text of the moment the form was built. */
  time: string;
  /** The fuel type or the bill type. */
  choice: string;
  typed: Readonly<Record<TypedKey, string>>;
  /** The chosen photo (its `uri` previews and uploads), or null before one is chosen. */
  photo: PickedPhoto | null;
  dialogVisibleFuelType: boolean;
  dialogVisibleImage: boolean;
}

type BillFormServices = Pick<
  Services,
  'store' | 'recovery' | 'client' | 'overlay' | 'toast' | 'clock' | 'log' | 'photos' | 'texts'
>;

type PhotoSource = FormDraft['source'];

/** The state and operations of one visit to a bill form; `kind` makes it fuel or repair/toll. */
export function createBillFormModel(
  kind: BillKind,
  services: BillFormServices,
  navigation: AppNavigation,
  car: CarParams,
) {
  const { overlay, photos, clock, log, texts, recovery } = services;
  const { t } = texts;
  const carid = car.id;
  const CarNumber = car.car_number;
  // No load: the sign-in values are read once, when the screen is first shown; a send awaits
  // them if they are still being read.
  const screen = createSignedInScreen(services, {
    screen: 'bill form',
    initial: (createdAt): BillFormState => ({
      time: utcDateTimeText(createdAt),
      choice: kind.choice.options[0] ?? '',
      typed: { Km: '', Fuel: '', Amount: '' },
      photo: null,
      dialogVisibleFuelType: false,
      dialogVisibleImage: false,
    }),
    values: () => null,
  });
  const { state } = screen;
  const lock = createSendLock();
  const write = billWrite(kind);
  const retrieveData = screen.firstShown;
  /** Whether this visit kept a draft (or came back from one) that must go once it is over. */
  let draftKept = false;

  /**
   * Opens the camera or the gallery; a cancelled or failed pick changes nothing. The form is
   * kept as a draft first: Android may end the app while either is in front.
   */
  async function pick(source: PhotoSource, open: () => Promise<PickedPhoto | null>) {
    state.set({ dialogVisibleImage: false });
    if (kind.verifyWhilePicking) {
      overlay.show(t('standing.verifyingImage'), t('standing.loading'));
    }
    draftKept = true;
    await keepFormDraft(recovery, billDraft(kind, car, state.get(), source), log);
    let photo: PickedPhoto | null = null;
    try {
      photo = await open();
    } catch {
      log.info('photo pick failed', { form: kind.title });
    }
    if (kind.verifyWhilePicking) overlay.hide();
    if (photo) state.set({ photo });
  }

  /**
   * After Android ended the app behind the camera or the gallery: this form's draft back, and
   * the photo taken meanwhile in it.
   */
  async function restoreDraft() {
    const draft = await readFormDraft(recovery, log);
    if (!draft || !isBillDraftOf(draft, kind, car)) return;
    draftKept = true;
    state.set(fromBillDraft(draft, kind, state.get()));
    const photo = await photos.recoverPhoto(recoveryOptions(draft, kind.camera, kind.gallery));
    if (!photo) return;
    state.set({ photo });
    services.toast.show(t('recovery.photoRecovered'));
  }

  async function firstShown() {
    await Promise.all([retrieveData(), restoreDraft()]);
  }

  /** The form is sent or left: nothing to bring back at the next start. */
  const dropDraft = async () => {
    if (draftKept) await clearFormDraft(recovery, log);
    draftKept = false;
  };

  return {
    kind,
    CarNumber,
    state,
    retrieveData,
    firstShown,
    setTyped(key: TypedKey, text: string) {
      const value = characterFilter(text).slice(0, TYPED_MAX_LENGTH);
      state.set({ typed: { ...state.get().typed, [key]: value } });
    },
    showChoiceDialog: (visible: boolean) => state.set({ dialogVisibleFuelType: visible }),
    renderFuelType: (choice: string) => state.set({ choice, dialogVisibleFuelType: false }),
    showImageDialog: (visible: boolean) => state.set({ dialogVisibleImage: visible }),
    takePhoto: () => pick('camera', () => photos.takePhoto(kind.camera)),
    launchImageLibraryBill: () => pick('gallery', () => photos.pickFromGallery(kind.gallery)),
    /** The "Send" button. */
    async APICalled() {
      if (lock.isTaken()) return;
      const { typed, photo, choice } = state.get();
      const problem = firstFailedCheck(
        kind.checks.map(({ key, texts }) => ({ value: typed[key], texts })),
        photo !== null,
        t,
      );
      if (problem !== null || photo === null) {
        services.toast.show(problem ?? t('vehicles.attachImage'));
        return;
      }
      lock.take();
      void dropDraft();
      // The time of the press, even if the stored values are still being read.
      const date = clock.now().toISOString();
      await sendRecord({
        services,
        navigation,
        screen,
        lock,
        write,
        values: (session) => ({ session, carid, CarNumber, choice, typed, photo, date }),
      });
    },
    handleBackButtonClick() {
      void dropDraft();
      navigation.goBack();
      return true;
    },
  };
}
