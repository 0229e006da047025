import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';
import {
  directAddress,
  documentOrigins,
  showsThroughViewer,
  TERMS_PATH,
  viewerAddress,
} from './documentAddress';

type DocumentServices = Pick<Services, 'settings' | 'clock'>;

/**
 * The terms, always through the viewer service. The address is taken once, when the screen is
 * created: it must not change, and reload the page, on a redraw.
 */
export function createTermsModel(services: DocumentServices) {
  const { settings, clock } = services;
  const Source = settings.baseUrl + TERMS_PATH;
  const address = viewerAddress(settings.viewerUrl, Source, clock.now().getTime());
  return { state: createScreenState({ address, origins: documentOrigins(settings) }) };
}

/** A document by address: a PDF through the viewer service, anything else shown directly. */
export function createDocumentViewerModel(
  services: DocumentServices,
  navigation: Pick<AppNavigation, 'goBack'>,
  DocumentURL: string,
) {
  const { settings, clock } = services;
  const now = clock.now().getTime();
  const viaViewer = showsThroughViewer(DocumentURL);
  const address = viaViewer
    ? viewerAddress(settings.viewerUrl, DocumentURL, now)
    : directAddress(DocumentURL, now);
  return {
    state: createScreenState({ address, viaViewer, origins: documentOrigins(settings) }),
    handleBackButtonClick() {
      navigation.goBack();
      return true;
    },
  };
}
