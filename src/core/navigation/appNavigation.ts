import {
  CommonActions,
  DrawerActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import {
  type DrawerEntry,
  drawerRoute,
  isDrawerEntry,
  type ParamsArg,
  type StackRoute,
} from './routes';

/** The navigation operations screens use, with the app's resolution rules. */
export interface AppNavigation {
  /**
   * From a drawer entry, a drawer name switches the drawer. Otherwise, a route already on
   * the stack is returned to (the routes above close); a new one is pushed.
   */
  navigate(name: DrawerEntry): void;
  navigate<N extends StackRoute>(name: N, ...params: ParamsArg<N>): void;
  /** Replaces the calling screen's stack route (for a drawer entry: the route hosting it). */
  replace<N extends StackRoute>(name: N, ...params: ParamsArg<N>): void;
  goBack(): void;
  toggleDrawer(): void;
}

type AnyNavigation = NavigationProp<ParamListBase>;

function isDrawer(navigation: AnyNavigation): boolean {
  return navigation.getState()?.type === 'drawer';
}

/** The key of the stack route hosting a drawer, handed to the drawer's entries. */
export const DrawerHostContext = createContext<string | undefined>(undefined);

/**
 * `stackRouteKey` is the stack route the calling screen lives in: its own route, or for a
 * drawer entry the route hosting the drawer.
 */
export function createAppNavigation(
  navigation: AnyNavigation,
  stackRouteKey: string,
): AppNavigation {
  // A reply that lands after its screen has closed must not move whatever is shown now.
  const caller = () => {
    const stack = isDrawer(navigation) ? (navigation.getParent() as AnyNavigation) : navigation;
    const routes = (stack.getState() as NavigationState | undefined)?.routes ?? [];
    return routes.some((route) => route.key === stackRouteKey)
      ? { stack, key: stackRouteKey }
      : null;
  };
  function navigate(name: DrawerEntry): void;
  function navigate<N extends StackRoute>(name: N, ...params: ParamsArg<N>): void;
  function navigate(name: DrawerEntry | StackRoute, params?: object) {
    const found = caller();
    if (!found) return;
    if (isDrawer(navigation) && isDrawerEntry(name)) {
      navigation.navigate(drawerRoute(name));
      return;
    }
    const onStack = (found.stack.getState() as NavigationState | undefined)?.routes.some(
      (route) => route.name === name,
    );
    found.stack.dispatch(onStack ? StackActions.popTo(name) : StackActions.push(name, params));
  }
  return {
    navigate,
    replace(name, ...[params]) {
      const found = caller();
      if (found) found.stack.dispatch({ ...StackActions.replace(name, params), source: found.key });
    },
    goBack() {
      if (caller() && navigation.canGoBack()) navigation.dispatch(CommonActions.goBack());
    },
    toggleDrawer() {
      if (isDrawer(navigation)) navigation.dispatch(DrawerActions.toggleDrawer());
    },
  };
}

/** The key of the stack route the calling screen lives in (for a drawer entry, its host's). */
export function useStackRouteKey(): string {
  const { key } = useRoute();
  return useContext(DrawerHostContext) ?? key;
}

/** The calling screen's navigation with the app's rules. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  const stackRouteKey = useStackRouteKey();
  return useMemo(() => createAppNavigation(navigation, stackRouteKey), [navigation, stackRouteKey]);
}
