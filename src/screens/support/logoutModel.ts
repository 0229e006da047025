import { type AppNavigation } from '../../core/navigation/appNavigation';
import { createScreenState } from '../../core/screen/screenState';
import { type Services } from '../../core/services';

/**
 * Forgets only the stored username: the splash screen then skips the automatic sign-in.
 * The token and every other value stay until the next login overwrites them.
 */
export async function LogoutMethod(
  services: Pick<Services, 'store' | 'toast' | 'log' | 'texts'>,
  navigation: Pick<AppNavigation, 'replace' | 'goBack'>,
): Promise<void> {
  try {
    await services.store.write('email', '');
  } catch {
    // Returning to the splash screen now would sign the driver straight back in.
    services.log.failure('logout not saved');
    services.toast.show(services.texts.t('support.logoutFailed'));
    navigation.goBack();
    return;
  }
  navigation.replace('Splashscreen');
}

/** The logout entry draws nothing: it signs out as soon as it is shown. */
export function createLogoutModel(
  services: Pick<Services, 'store' | 'toast' | 'log' | 'texts'>,
  navigation: Pick<AppNavigation, 'replace' | 'goBack'>,
) {
  return {
    state: createScreenState({}),
    firstShown: () => LogoutMethod(services, navigation),
  };
}
