import { useEffect, useState } from 'react';

import { useAppNavigation } from '../../app/navigation/appNavigation';
import { useServices } from '../../app/services';
import { SafeScreen } from '../../ui/controls';
import { LogoutMethod } from './logoutModel';

/** Draws nothing: signs out as soon as it is shown and hands over to the splash screen. */
export function LogoutScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const [logout] = useState(() => () => LogoutMethod(services, navigation));

  useEffect(() => {
    void logout();
  }, [logout]);

  return <SafeScreen>{null}</SafeScreen>;
}
