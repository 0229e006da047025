/**
 * Android loads the app as one Hermes bundle, memory-mapped: its screens need no fetching,
 * so the stack takes them as they are and there is nothing to fetch ahead.
 */
export {
  AppDrawer,
  AuditScreen,
  CarDocumentsScreen,
  DocumentsScreen,
  DocumentViewerScreen,
  FuelBillScreen,
  LoginScreen,
  RegistrationScreen,
  TermsScreen,
  TollBillScreen,
  UserProfileScreen,
} from './laterScreens';

export function prefetchLaterScreens(): void {}
