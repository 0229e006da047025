import { useScreenModel } from '../../core/screen/screenState';
import { SafeScreen } from '../../ui/controls';
import { createLogoutModel } from './logoutModel';

/** Draws nothing: signs out as soon as it is shown and hands over to the splash screen. */
export function LogoutScreen() {
  useScreenModel(createLogoutModel);

  return <SafeScreen>{null}</SafeScreen>;
}
