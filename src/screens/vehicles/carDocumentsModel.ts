import { apiPath } from '../../core/backend/apiPath';
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { replyBody, screenFeedback } from '../../core/session/replyBody';
import { createScreenSession } from '../../core/session/screenSession';
import { type CarDocument, FILES_NOT_FOUND, readCarDocuments } from './carDocumentsReplies';

interface CarDocumentsState {
  CarsArray: readonly CarDocument[];
}

type CarDocumentsServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'settings' | 'texts'
>;

export function createCarDocumentsModel(
  services: CarDocumentsServices,
  navigation: AppNavigation,
  carID: number | string,
) {
  const { overlay, toast, settings, texts } = services;
  const state = createScreenState<CarDocumentsState>({ CarsArray: [] });
  const session = createScreenSession(services, 'car documents');
  const feedback = screenFeedback(services, state);
  let loading: Promise<void> | null = null;

  async function getCarDetails() {
    const signedIn = await session.open();
    if (!signedIn) return;
    overlay.show(texts.t('standing.loading'));
    const reply = await signedIn.client.get(apiPath('/api/car_d/', [carID]));
    overlay.hide();
    // The status is not examined: a list is the documents, anything else an empty list.
    const body = replyBody(reply, null, feedback);
    if (body === undefined) return;
    const documents = readCarDocuments(body);
    if (documents.kind === 'files-not-found') toast.show(FILES_NOT_FOUND);
    else state.set({ CarsArray: documents.documents });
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
