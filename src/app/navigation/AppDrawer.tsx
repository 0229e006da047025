import { createDrawerNavigator } from '@react-navigation/drawer';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { DrawerHostContext } from '../../core/navigation/appNavigation';
import {
  DRAWER_ENTRIES,
  type DrawerEntry,
  type DrawerParamList,
  drawerRoute,
  type RootStackParamList,
} from '../../core/navigation/routes';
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

const Drawer = createDrawerNavigator<DrawerParamList>();

// The chosen entry in a colour that reads on its tinted row (the default blue does not).
const drawerOptions = { headerShown: false, drawerActiveTintColor: colors.darkBlue };

/** The screen of each drawer entry; the menu lists them in the order of `DRAWER_ENTRIES`. */
const ENTRY_SCREENS: Record<DrawerEntry, ComponentType> = {
  Dashboard: DashboardScreen,
  Hisaab: HisaabScreen,
  'Car Documents': CarDocumentsPicker,
  Audit: AuditPicker,
  'Fuel Bills': FuelBillsPicker,
  'Repair/Toll Bills': TollBillsPicker,
  Helpline: HelplineScreen,
  'Chat With Us': SupportChatScreen,
  Logout: LogoutScreen,
};

/**
 * The side drawer of the `Dashboard` and `Hisaab` stack routes; a new one opens at
 * "Dashboard". Every entry draws its own header, so the drawer's title bar is off.
 */
export function AppDrawer({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Dashboard' | 'Hisaab'>) {
  return (
    <DrawerHostContext.Provider value={route.key}>
      <Drawer.Navigator initialRouteName={drawerRoute('Dashboard')} screenOptions={drawerOptions}>
        {DRAWER_ENTRIES.map((entry) => (
          <Drawer.Screen
            key={entry}
            name={drawerRoute(entry)}
            component={ENTRY_SCREENS[entry]}
            options={{ title: entry }}
          />
        ))}
      </Drawer.Navigator>
    </DrawerHostContext.Provider>
  );
}
