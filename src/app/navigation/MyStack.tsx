/*
 * Maps each root route name to the screen that draws it and starts the app at the splash screen.
 * The splash screen is imported directly, while the others come through laterScreenPiece, whose
 * web version fetches them as one piece and whose native version re-exports them as they are.
 * Route names are typed by RootStackParamList, so a name has to exist there before it can be
 * registered here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../../core/navigation/routes';
import { SplashScreen } from '../../screens/onboarding/SplashScreen';
import {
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
} from './laterScreenPiece';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The outer stack. No route shows the stack's title bar: every screen draws its own. */
export function MyStack() {
  // Dashboard and Hisaab both mount AppDrawer, which passes its own route.key down so that the two
  // drawers can be told apart.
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
