import { createDrawerNavigator } from '@react-navigation/drawer';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { DrawerHostContext } from '../../core/navigation/appNavigation';
import { type DrawerParamList, type RootStackParamList } from '../../core/navigation/routes';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { HisaabScreen } from '../../screens/hisaab/HisaabScreen';
import { HelplineScreen } from '../../screens/support/HelplineScreen';
import { LogoutScreen } from '../../screens/support/LogoutScreen';
import { SupportChatScreen } from '../../screens/support/SupportChatScreen';
import {
  AuditPicker,
  CarDocumentsPicker,
  FuelBillsPicker,
  TollBillsPicker,
} from '../../screens/vehicles/carPickers';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The side drawer of the `Dashboard` and `Hisaab` stack routes; a new one opens at
 * "Dashboard". Every entry draws its own header, so the drawer's title bar is off.
 */
export function AppDrawer({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Dashboard' | 'Hisaab'>) {
  return (
    <DrawerHostContext.Provider value={route.key}>
      <Drawer.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Dashboard" component={DashboardScreen} />
        <Drawer.Screen name="Hisaab" component={HisaabScreen} />
        <Drawer.Screen name="Car Documents" component={CarDocumentsPicker} />
        <Drawer.Screen name="Audit" component={AuditPicker} />
        <Drawer.Screen name="Fuel Bills" component={FuelBillsPicker} />
        <Drawer.Screen name="Repair/Toll Bills" component={TollBillsPicker} />
        <Drawer.Screen name="Helpline" component={HelplineScreen} />
        <Drawer.Screen name="Chat With Us" component={SupportChatScreen} />
        <Drawer.Screen name="Logout" component={LogoutScreen} />
      </Drawer.Navigator>
    </DrawerHostContext.Provider>
  );
}
