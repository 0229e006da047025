/*
 * Builds the model behind the list of one car's documents. The shared signed-in screen supplies
 * the state, first load and reload, with the car passed in as its parameter; the code here adds
 * only opening a document and going back.
 */
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { type Services } from '../../core/services';
import { createSignedInScreen } from '../../core/session/signedInScreen';
import { CAR_DOCUMENTS_SCREEN, type CarDocument } from './carDocumentsReplies';

type CarDocumentsServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'settings' | 'texts' | 'clock'
>;

export function createCarDocumentsModel(
  services: CarDocumentsServices,
  navigation: AppNavigation,
  carID: number | string,
) {
  const { settings } = services;
  const screen = createSignedInScreen(services, CAR_DOCUMENTS_SCREEN, { carID });

  return {
    state: screen.state,
    carID,
    retrieveData: screen.firstShown,
    firstShown: screen.firstShown,
    reload: screen.reload,
    /** The download button of a row. */
    openDocument(record: CarDocument) {
      // Plain joining works because the reply reader keeps only paths that begin with a slash.
      navigation.navigate('DocumentViewer', { DocumentURL: settings.baseUrl + record.document });
    },
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
