import { createContext, type ReactNode, useContext } from 'react';

import { type Settings } from '../config/parseSettings';
import { type BackendClient } from './backend/backendClient';
import {
  type Browser,
  type DatePicker,
  type Dialer,
  type HardwareBack,
  type LocalNotifications,
  type NetworkStatus,
  type Permissions,
  type PhotoPicker,
  type PushMessaging,
  type StartupSplash,
  type Toaster,
  type UpiPayments,
} from './device';
import { type Overlay } from './feedback/overlay';
import { type AppTexts } from './i18n/appTexts';
import { type Logger } from './log';
import { type StartedLoads } from './session/startedLoads';
import { type LoginStore } from './store/loginStore';
import { type RecoveryStore } from './store/recoveryStore';

export interface Clock {
  now(): Date;
}

/** Everything a screen talks to besides its navigation; tests hand in fakes. */
export interface Services {
  settings: Settings;
  store: LoginStore;
  /** The open form's draft and the UPI payment not yet answered, kept across an app's end. */
  recovery: RecoveryStore;
  client: BackendClient;
  overlay: Overlay;
  toast: Toaster;
  clock: Clock;
  log: Logger;
  push: PushMessaging;
  notifications: LocalNotifications;
  permissions: Permissions;
  photos: PhotoPicker;
  upi: UpiPayments;
  dialer: Dialer;
  browser: Browser;
  datePicker: DatePicker;
  back: HardwareBack;
  network: NetworkStatus;
  texts: AppTexts;
  startupSplash: StartupSplash;
  /** Loads of screens asked for and not yet drawn. */
  startedLoads: StartedLoads;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  // A new object here redraws the components that call `useServices`, but a model made by
  // `useScreenModel` keeps the services it was created with.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
