import { apiPath } from '../../core/backend/apiPath';
import { OVERLAY_TEXTS } from '../../core/feedback/overlay';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession } from '../../core/session/screenSession';

export interface CarDocument {
  /** Path of the stored file on the backend, beginning with a slash. */
  document: string;
}

interface CarDocumentsState {
  CarsArray: readonly CarDocument[];
}

const FILES_NOT_FOUND = 'Files not found';

/**
 * Only a path that begins with a slash is taken: appended to the base address, anything else
 * could move the address to another host.
 */
function isCarDocument(value: unknown): value is CarDocument {
  if (typeof value !== 'object' || value === null) return false;
  const { document } = value as Record<string, unknown>;
  return typeof document === 'string' && document.startsWith('/');
}

function hasDetail(body: unknown, detail: string): boolean {
  return (
    typeof body === 'object' && body !== null && (body as { detail?: unknown }).detail === detail
  );
}

type CarDocumentsServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'settings'
>;

export function createCarDocumentsModel(
  services: CarDocumentsServices,
  navigation: AppNavigation,
  carID: number | string,
) {
  const { overlay, toast, settings } = services;
  const state = createScreenState<CarDocumentsState>({ CarsArray: [] });
  const session = createScreenSession(services, 'car documents');
  const feedback = screenFeedback(services, state);
  let loading: Promise<void> | null = null;

  async function getCarDetails() {
    const signedIn = await session.open();
    if (!signedIn) return;
    overlay.show(OVERLAY_TEXTS.loading.message);
    const reply = await signedIn.client.get(apiPath('/api/car_d/', [carID]));
    overlay.hide();
    // The status is not examined: a list is the documents, anything else an empty list.
    const body = replyBody(reply, null, feedback);
    if (body === undefined) return;
    if (hasDetail(body, FILES_NOT_FOUND)) {
      toast.show(FILES_NOT_FOUND);
      return;
    }
    if (Array.isArray(body)) state.set({ CarsArray: body.filter(isCarDocument) });
  }

  function retrieveData() {
    loading ??= getCarDetails();
    return loading;
  }

  return {
    state,
    carID,
    retrieveData,
    firstShown: retrieveData,
    /** The download button of a row. */
    openDocument(record: CarDocument) {
      navigation.navigate('DocumentViewer', { DocumentURL: settings.baseUrl + record.document });
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
