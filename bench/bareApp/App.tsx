/*
 * Renders the minimal navigation app that the low-end bench exports and times as its baseline. The
 * stack mounts its first route, which mounts the drawer and then its home screen, so the first
 * paint carries both navigators.
 */
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `undefined` marks a route that takes no parameters.
 */
type DrawerParams = { Home: undefined; Second: undefined };

/**
 * Must sit directly in the drawer, whose navigation prop supplies `openDrawer`.
 */
function HomeScreen({ navigation }: DrawerScreenProps<DrawerParams, 'Home'>) {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Button title="Open the drawer" onPress={() => navigation.openDrawer()} />
    </View>
  );
}

/**
 * Reads no navigation props, so both the drawer and the stack can register it.
 */
function SecondScreen() {
  return (
    <View style={styles.container}>
      <Text>Second</Text>
    </View>
  );
}

/**
 * Created once, outside rendering: a navigator made on each render would be a new component type
 * and remount its screens.
 */
const Drawer = createDrawerNavigator<DrawerParams>();

function Main() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={HomeScreen} />
      <Drawer.Screen name="Second" component={SecondScreen} />
    </Drawer.Navigator>
  );
}

const Stack = createNativeStackNavigator<{ Main: undefined; Details: undefined }>();

/** The blank template wrapped in the app's navigation: a stack whose first route holds a drawer. */
export function App() {
  // The stack's header is hidden because the drawer draws its own; otherwise Main would show two.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="auto" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Main} />
            <Stack.Screen name="Details" component={SecondScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
