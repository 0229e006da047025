/*
 * Ties the dashboard model to the life of the screen: it builds the model, subscribes to its
 * state, starts loading and closes it on unmount.
 */
import { useEffect } from 'react';

import { useAppNavigation } from '../../app/navigation/appNavigation';
import { useScreenModel, useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { useHardwareBack } from '../../app/useHardwareBack';
import { createDashboardModel, type DashboardModel, type DashboardState } from './dashboardModel';

/** The dashboard's model for one creation of the screen, and its values as they fill in. */
export function useDashboard(): { state: DashboardState; model: DashboardModel } {
  const services = useServices();
  const navigation = useAppNavigation();
  const model = useScreenModel(() => createDashboardModel(services, navigation));
  const state = useScreenState(model.state);

  useEffect(() => {
    void model.retrieveData();
    // Handed to React uncalled, as the effect's cleanup; React calls it detached, so `close` must
    // not rely on `this`.
    return model.close;
  }, [model]);
  useHardwareBack(model.handleBackButtonClick);

  return { state, model };
}
