import { createDrawerNavigator } from '@react-navigation/drawer';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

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
import { colors } from '../../ui/colors';
import { DrawerHostContext } from './appNavigation';
import { type DrawerParamList, type RootStackParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The chosen entry in a colour that reads on its tinted row (the default blue does not).
const drawerOptions = { headerShown: false, drawerActiveTintColor: colors.darkBlue };

/**
 * The side drawer of the `Dashboard` and `Hisaab` stack routes; a new one opens at
 * "Dashboard". Every entry draws its own header, so the drawer's title bar is off.
 */
export function AppDrawer({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Dashboard' | 'Hisaab'>) {
  return (
    <DrawerHostContext.Provider value={route.key}>
      <Drawer.Navigator initialRouteName="Dashboard" screenOptions={drawerOptions}>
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
