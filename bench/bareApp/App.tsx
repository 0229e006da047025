/*
 * Gives the start-up benchmark in lowEndBench.ts its baseline, a minimal app exported and timed
 * beside the real one. Navigators and the text lookup are built once at module load, and the
 * screens share them. A press on Home's first button travels from the drawer up to the stack,
 * which shows the login form. The labels "Sign In" and "Login" are also given to the benchmark as
 * text, so both places must change together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Button, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import rosetta from 'rosetta';

type StackParams = { Main: undefined; Login: undefined };
type DrawerParams = { Home: undefined; Second: undefined };

// The app's own libraries, each used once as an app would at start: its text lookup, its
// store read before the first screen, its photo picker behind a button.
const texts = rosetta({ en: { signIn: 'Sign In', login: 'Login' } });
// Must run before a screen renders, since a lookup with no locale set yields an empty string.
texts.locale('en');

/**
 * Home sits in the drawer but navigates to Login, a route of the enclosing stack, so its
 * navigation prop needs both param lists to type-check.
 */
type HomeProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParams, 'Home'>,
  NativeStackScreenProps<StackParams>
>;

function HomeScreen({ navigation }: HomeProps) {
  const [name, setName] = useState<string | null>(null);
  // Runs after the first render, so the placeholder text shows at once and stays if nothing is
  // stored under the key, as getItem then resolves to null.
  useEffect(() => {
    void AsyncStorage.getItem('name').then(setName);
  }, []);
  return (
    <View style={styles.container}>
      <Text>{name ?? 'Open up App.tsx to start working on your app!'}</Text>
      <Button title={texts.t('signIn')} onPress={() => navigation.navigate('Login')} />
      <Button title="Pick a photo" onPress={() => void launchImageLibraryAsync()} />
    </View>
  );
}

function LoginScreen() {
  return (
    <View style={styles.container}>
      <Text>{texts.t('login')}</Text>
      <TextInput placeholder="Username" />
      <TextInput placeholder="Password" secureTextEntry />
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={styles.container}>
      <Text>Second</Text>
    </View>
  );
}

/**
 * Kept outside the component: a navigator created during render would be a new type each time,
 * remounting its screens and losing their state.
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

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The blank template wrapped in the app's navigation: a stack whose first route holds a
 * drawer, its first screen's button leading to a second route of the stack.
 */
export function App() {
  // Without flex: 1 the root view would not fill the window.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="auto" />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Main} />
            <Stack.Screen name="Login" component={LoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
