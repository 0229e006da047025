import { type AppNavigation } from '../../app/navigation/appNavigation';
import { createScreenState } from '../../app/screenState';
import { type Services } from '../../app/services';
import { apiPath } from '../../app/store/apiPath';
import { transportFailureText } from '../../app/store/feedback';
import { OVERLAY_TEXTS } from '../../app/store/overlay';
import { readStoredSession } from './session';

interface CarDocument {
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
  const { client, overlay, toast, settings } = services;
  const state = createScreenState<CarDocumentsState>({ CarsArray: [] });
  let loading: Promise<void> | null = null;

  async function getCarDetails(token: string | null) {
    overlay.show(OVERLAY_TEXTS.loading.message);
    const reply = await client.get(apiPath('/api/car_d/', [carID]), { token });
    overlay.hide();
    const problem = transportFailureText(reply);
    if (problem !== null) {
      toast.show(problem);
      return;
    }
    // The status is not examined: a list is the documents, anything else an empty list.
    const body = reply.kind === 'ok' ? reply.body : null;
    if (hasDetail(body, FILES_NOT_FOUND)) {
      toast.show(FILES_NOT_FOUND);
      return;
    }
    if (Array.isArray(body)) state.set({ CarsArray: body.filter(isCarDocument) });
  }

  return {
    state,
    carID,
    retrieveData() {
      loading ??= readStoredSession(services).then((session) => getCarDetails(session.token));
      return loading;
    },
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
