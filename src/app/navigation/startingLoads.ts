import {
  type DrawerNavigationState,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { drawerEntryOf, type StackRoute } from '../../core/navigation/routes';
import { type Services } from '../../core/services';
import { DRAWER_SCREENS, STACK_SCREENS } from './screens';

/**
 * The stack's router, starting the load of every route it adds at the moment the action is
 * taken, and dropping the loads of the routes it removes.
 */
export function stackStartingLoads<L extends ParamListBase>(services: Services) {
  return <Action extends NavigationAction>(
    original: Router<StackNavigationState<L>, Action>,
  ): Partial<Router<StackNavigationState<L>, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || next.stale !== false) return next;
      const before = new Set(state.routes.map((route) => route.key));
      for (const route of next.routes) {
        const load = STACK_SCREENS[route.name as StackRoute]?.load;
        if (load && !before.has(route.key)) services.startedLoads.start(services, route.key, load);
      }
      services.startedLoads.keepOnly(next.routes.map((route) => route.key));
      return next;
    },
  });
}

/**
 * A drawer's router, starting the load of the entry it switches to; the drawer hosted by
 * stack route `hostKey` keeps a visited entry, whose load is then not started again.
 */
export function drawerStartingLoads<L extends ParamListBase>(services: Services, hostKey: string) {
  return <Action extends NavigationAction>(
    original: Router<DrawerNavigationState<L>, Action>,
  ): Partial<Router<DrawerNavigationState<L>, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || next.stale !== false || next.index === state.index)
        return next;
      const entry = drawerEntryOf(next.routes[next.index]?.name ?? '');
      const load = entry && DRAWER_SCREENS[entry].load;
      if (load) services.startedLoads.start(services, hostKey, load);
      return next;
    },
  });
}
