/*
 * Loads the documents of one car for a signed-in driver and opens a chosen one in the viewer. The
 * load callback raises the overlay and runs the one-step chain, whose reply fills CarsArray and
 * takes the overlay down again.
 */
import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import { chainOf } from '../../core/session/chain';
import { createScreenSession } from '../../core/session/screenSession';
import {
  createSignedInLoad,
  LOAD_NOT_RUN,
  loadRunner,
  type LoadState,
} from '../../core/session/signedInLoad';
import { CAR_DOCUMENTS_STEPS, type CarDocument } from './carDocumentsReplies';

/**
 * The load's own progress fields sit beside the list because the runner writes to this same state.
 */
interface CarDocumentsState extends LoadState {
  CarsArray: readonly CarDocument[];
}

const CAR_DOCUMENTS_LOAD = chainOf(CAR_DOCUMENTS_STEPS);

type CarDocumentsServices = Pick<
  Services,
  'store' | 'client' | 'overlay' | 'toast' | 'log' | 'settings' | 'texts'
>;

export function createCarDocumentsModel(
  services: CarDocumentsServices,
  navigation: AppNavigation,
  carID: number | string,
) {
  const { overlay, settings, texts } = services;
  const state = createScreenState<CarDocumentsState>({ CarsArray: [], ...LOAD_NOT_RUN });
  const runChain = loadRunner(services, 'car documents', state);
  const session = createScreenSession(services, 'car documents');
  const loading = createSignedInLoad(session, state, (signedIn) => {
    overlay.show(texts.t('standing.loading'));
    return runChain(CAR_DOCUMENTS_LOAD, signedIn.client, { carID });
  });

  return {
    state,
    carID,
    retrieveData: loading.firstShown,
    firstShown: loading.firstShown,
    reload: loading.reload,
    /** The download button of a row. */
    openDocument(record: CarDocument) {
      // Plain joining works because the reply reader lists only paths that begin with a slash.
      navigation.navigate('DocumentViewer', { DocumentURL: settings.baseUrl + record.document });
    },
    handleBackButtonClick() {
      navigation.goBack();
      // By React Native's back-button convention, true means the press was handled.
      return true;
    },
  };
}
