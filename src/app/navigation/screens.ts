import { type ComponentType } from 'react';

import { type DrawerEntry, type StackRoute } from '../../core/navigation/routes';
import { type AnyLoad } from '../../core/session/startedLoads';
import { DASHBOARD_SCREEN } from '../../screens/dashboard/dashboardChains';
import { HISAAB_SCREEN } from '../../screens/hisaab/hisaabChains';
import { PROFILE_SCREEN } from '../../screens/hisaab/profileReplies';
import { SplashScreen } from '../../screens/onboarding/SplashScreen';
import { HELPLINE_SCREEN } from '../../screens/support/helplineReplies';
import { laterScreen } from './laterScreenPiece';

/**
 * What a route shows, and the load that starts as soon as the route is asked for (before the
 * screen is drawn, while its code may still be on its way).
 */
export interface RouteScreen {
  // Each route's screen takes its own route's props; the navigator hands them over.
  screen: ComponentType<any>;
  load?: AnyLoad;
}

const drawer = laterScreen((piece) => piece.AppDrawer);

/** The outer stack, in registration order; `Splashscreen` is where the app starts. */
export const STACK_SCREENS: Record<StackRoute, RouteScreen> = {
  Splashscreen: { screen: SplashScreen },
  TermsAndConditions: { screen: laterScreen((piece) => piece.TermsScreen) },
  Login: { screen: laterScreen((piece) => piece.LoginScreen) },
  Registration: { screen: laterScreen((piece) => piece.RegistrationScreen) },
  Documents: { screen: laterScreen((piece) => piece.DocumentsScreen) },
  // Both routes host the drawer, which opens at its "Dashboard" entry.
  Dashboard: { screen: drawer, load: DASHBOARD_SCREEN },
  Hisaab: { screen: drawer, load: DASHBOARD_SCREEN },
  FuelBills: { screen: laterScreen((piece) => piece.FuelBillScreen) },
  DriverDocuments: { screen: laterScreen((piece) => piece.CarDocumentsScreen) },
  TollBill: { screen: laterScreen((piece) => piece.TollBillScreen) },
  AuditDetails: { screen: laterScreen((piece) => piece.AuditScreen) },
  UserProfile: { screen: laterScreen((piece) => piece.UserProfileScreen), load: PROFILE_SCREEN },
  DocumentViewer: { screen: laterScreen((piece) => piece.DocumentViewerScreen) },
};

/** The drawer's entries, in menu order. */
export const DRAWER_SCREENS: Record<DrawerEntry, RouteScreen> = {
  Dashboard: { screen: laterScreen((piece) => piece.DashboardScreen), load: DASHBOARD_SCREEN },
  Hisaab: { screen: laterScreen((piece) => piece.HisaabScreen), load: HISAAB_SCREEN },
  'Car Documents': { screen: laterScreen((piece) => piece.CarDocumentsPicker) },
  Audit: { screen: laterScreen((piece) => piece.AuditPicker) },
  'Fuel Bills': { screen: laterScreen((piece) => piece.FuelBillsPicker) },
  'Repair/Toll Bills': { screen: laterScreen((piece) => piece.TollBillsPicker) },
  Helpline: { screen: laterScreen((piece) => piece.HelplineScreen), load: HELPLINE_SCREEN },
  'Chat With Us': { screen: laterScreen((piece) => piece.SupportChatScreen) },
  Logout: { screen: laterScreen((piece) => piece.LogoutScreen) },
};
