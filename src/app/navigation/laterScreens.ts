/**
 * Every screen but the splash screen: fetched while the splash screen shows, so that start-up
 * carries only what the first screens draw. `screens.ts` says which route shows which.
 */
export { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
export { HisaabScreen } from '../../screens/hisaab/HisaabScreen';
export { UserProfileScreen } from '../../screens/hisaab/UserProfileScreen';
export { DocumentsScreen } from '../../screens/onboarding/DocumentsScreen';
export { LoginScreen } from '../../screens/onboarding/LoginScreen';
export { RegistrationScreen } from '../../screens/onboarding/RegistrationScreen';
export { DocumentViewerScreen } from '../../screens/support/DocumentViewerScreen';
export { HelplineScreen } from '../../screens/support/HelplineScreen';
export { LogoutScreen } from '../../screens/support/LogoutScreen';
export { SupportChatScreen } from '../../screens/support/SupportChatScreen';
export { TermsScreen } from '../../screens/support/TermsScreen';
export { AuditScreen } from '../../screens/vehicles/AuditScreen';
export { CarDocumentsScreen } from '../../screens/vehicles/CarDocumentsScreen';
export {
  AuditPicker,
  CarDocumentsPicker,
  FuelBillsPicker,
  TollBillsPicker,
} from '../../screens/vehicles/carPickers';
export { FuelBillScreen } from '../../screens/vehicles/FuelBillScreen';
export { TollBillScreen } from '../../screens/vehicles/TollBillScreen';
export { AppDrawer } from './AppDrawer';
