import { CommonActions, type NavigationContainerRef, StackActions } from '@react-navigation/native';
import { type RefObject, useCallback, useRef } from 'react';

import { type Logger } from '../core/log';
import { type CarParams, drawerRoute, type RootStackParamList } from '../core/navigation/routes';
import { readFormDraft } from '../core/store/formDraft';
import { type RecoveryStore } from '../core/store/recoveryStore';
import { readPendingPayment } from '../screens/hisaab/pendingPayment';

/** Where the driver was when Android ended the app, once signed in again. */
export type ResumeTarget =
  { kind: 'form'; route: 'FuelBills' | 'TollBill'; params: CarParams } | { kind: 'hisaab' };

/**
 * A bill form whose draft was kept as the camera or the gallery opened comes first; else the
 * Hisaab screen, where a payment whose answer was lost is offered. The documents form is the
 * splash screen's to reopen: it is filled in before any sign-in.
 */
export async function resumeTarget(
  recovery: RecoveryStore,
  log: Logger,
): Promise<ResumeTarget | null> {
  const draft = await readFormDraft(recovery, log);
  if (draft && draft.route !== 'Documents') {
    return { kind: 'form', route: draft.route, params: draft.params };
  }
  return (await readPendingPayment(recovery, log)) ? { kind: 'hisaab' } : null;
}

type Navigation = NavigationContainerRef<RootStackParamList>;

/**
 * Once per start of the app, when the dashboard first stands alone on the stack (the sign-in
 * that follows a start): back to the screen the driver was on when Android ended the app.
 * Returns the navigation container's state listener.
 */
export function useResumeAfterRestart(
  navigationRef: RefObject<Navigation | null>,
  recovery: RecoveryStore,
  log: Logger,
): () => void {
  const checked = useRef(false);
  return useCallback(() => {
    const navigation = navigationRef.current;
    if (checked.current || !navigation?.isReady()) return;
    const routes = navigation.getRootState()?.routes ?? [];
    if (routes.length !== 1 || routes[0]?.name !== 'Dashboard') return;
    checked.current = true;
    void resumeTarget(recovery, log).then((target) => {
      if (!target) return;
      log.info('resumed after the app was ended', {
        to: target.kind === 'form' ? target.route : 'Hisaab',
      });
      if (target.kind === 'form')
        navigation.dispatch(StackActions.push(target.route, target.params));
      else {
        navigation.dispatch(CommonActions.navigate('Dashboard', { screen: drawerRoute('Hisaab') }));
      }
    });
  }, [navigationRef, recovery, log]);
}
