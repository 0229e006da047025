import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PlainTextKey } from '../../core/i18n/texts';
import { useTexts } from '../../core/i18n/useTexts';
import { DrawerHostContext } from '../../core/navigation/appNavigation';
import {
  DRAWER_ENTRIES,
  type DrawerEntry,
  type DrawerParamList,
  drawerRoute,
  type RootStackParamList,
} from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { colors } from '../../ui/colors';
import { AccountLinks, LanguageSwitch } from '../../ui/controls';
import { fonts } from '../../ui/fonts';
import { DRAWER_SCREENS } from './screens';
import { drawerStartingLoads } from './startingLoads';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The chosen entry in a colour that reads on its tinted row (the default blue does not); the
// labels in the kit's face, which draws Hindi on the web too.
const drawerOptions = {
  headerShown: false,
  drawerActiveTintColor: colors.darkBlue,
  drawerLabelStyle: { fontFamily: fonts.text },
};

/** What the menu shows for each entry; the entries keep their names as routes. */
const ENTRY_TEXTS = {
  Dashboard: 'drawer.Dashboard',
  Hisaab: 'drawer.Hisaab',
  'Car Documents': 'drawer.Car Documents',
  Audit: 'drawer.Audit',
  'Fuel Bills': 'drawer.Fuel Bills',
  'Repair/Toll Bills': 'drawer.Repair/Toll Bills',
  Helpline: 'drawer.Helpline',
  'Chat With Us': 'drawer.Chat With Us',
  Logout: 'drawer.Logout',
} as const satisfies Record<DrawerEntry, PlainTextKey>;

/**
 * The menu's entries, and the language switch at its foot while the menu is open: a closed
 * drawer stays in the page, and its switch would stand beside the screen's own controls.
 */
function DrawerMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  return (
    <DrawerContentScrollView {...props} contentContainerStyle={local.menu}>
      <DrawerItemList {...props} />
      <View style={local.rest} />
      {open ? <LanguageSwitch style={local.language} /> : null}
      {open ? <AccountLinks style={local.accountLinks} /> : null}
    </DrawerContentScrollView>
  );
}

const drawerMenu = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

/**
 * The side drawer of the `Dashboard` and `Hisaab` stack routes; a new one opens at
 * "Dashboard". Every entry draws its own header, so the drawer's title bar is off.
 */
export function AppDrawer({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Dashboard' | 'Hisaab'>) {
  const { t } = useTexts();
  const services = useServices();
  const router = useMemo(
    () => drawerStartingLoads<DrawerParamList>(services, route.key, () => navigation.dispatch),
    [services, route.key, navigation],
  );
  return (
    <DrawerHostContext.Provider value={route.key}>
      <Drawer.Navigator
        initialRouteName={drawerRoute('Dashboard')}
        screenOptions={drawerOptions}
        drawerContent={drawerMenu}
        UNSTABLE_router={router}
      >
        {DRAWER_ENTRIES.map((entry) => (
          <Drawer.Screen
            key={entry}
            name={drawerRoute(entry)}
            component={DRAWER_SCREENS[entry].screen}
            options={{ title: t(ENTRY_TEXTS[entry]) }}
          />
        ))}
      </Drawer.Navigator>
    </DrawerHostContext.Provider>
  );
}

const local = StyleSheet.create({
  menu: { flexGrow: 1 },
  rest: { flex: 1 },
  language: { marginVertical: 12 },
  accountLinks: { marginBottom: 12 },
});
