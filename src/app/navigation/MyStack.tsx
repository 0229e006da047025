import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../../core/navigation/routes';
import { UserProfileScreen } from '../../screens/hisaab/UserProfileScreen';
import { DocumentsScreen } from '../../screens/onboarding/DocumentsScreen';
import { LoginScreen } from '../../screens/onboarding/LoginScreen';
import { RegistrationScreen } from '../../screens/onboarding/RegistrationScreen';
import { SplashScreen } from '../../screens/onboarding/SplashScreen';
import { DocumentViewerScreen } from '../../screens/support/DocumentViewerScreen';
import { TermsScreen } from '../../screens/support/TermsScreen';
import { AuditScreen } from '../../screens/vehicles/AuditScreen';
import { CarDocumentsScreen } from '../../screens/vehicles/CarDocumentsScreen';
import { FuelBillScreen } from '../../screens/vehicles/FuelBillScreen';
import { TollBillScreen } from '../../screens/vehicles/TollBillScreen';
import { AppDrawer } from './AppDrawer';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The outer stack. No route shows the stack's title bar: every screen draws its own. */
export function MyStack() {
  return (
    <Stack.Navigator initialRouteName="Splashscreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splashscreen" component={SplashScreen} />
      <Stack.Screen name="TermsAndConditions" component={TermsScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="Documents" component={DocumentsScreen} />
      <Stack.Screen name="Dashboard" component={AppDrawer} />
      <Stack.Screen name="Hisaab" component={AppDrawer} />
      <Stack.Screen name="FuelBills" component={FuelBillScreen} />
      <Stack.Screen name="DriverDocuments" component={CarDocumentsScreen} />
      <Stack.Screen name="TollBill" component={TollBillScreen} />
      <Stack.Screen name="AuditDetails" component={AuditScreen} />
      <Stack.Screen name="UserProfile" component={UserProfileScreen} />
      <Stack.Screen name="DocumentViewer" component={DocumentViewerScreen} />
    </Stack.Navigator>
  );
}
