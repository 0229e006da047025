/*
 * Draws the app's outer stack from the `STACK_SCREENS` table, one registered route for each key.
 * Its router starts a route's load when a navigation adds that route, holds the navigation back
 * briefly, then dispatches it again through this component's `navigation`.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { type RootStackParamList, type StackRoute } from '../../core/navigation/routes';
import { useServices } from '../../core/services';
import { STACK_SCREENS } from './screens';
import { stackStartingLoads } from './startingLoads';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The outer stack. No route shows the stack's title bar: every screen draws its own. */
export function MyStack() {
  const services = useServices();
  const navigation = useNavigation();
  // `dispatch` is passed as a function, so it is read when a held navigation is shown, not when
  // the router is made.
  const router = useMemo(
    () => stackStartingLoads<RootStackParamList>(services, () => navigation.dispatch),
    [services, navigation],
  );
  return (
    <Stack.Navigator
      initialRouteName="Splashscreen"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={router}
    >
      {(Object.keys(STACK_SCREENS) as StackRoute[]).map((name) => (
        <Stack.Screen key={name} name={name} component={STACK_SCREENS[name].screen} />
      ))}
    </Stack.Navigator>
  );
}
