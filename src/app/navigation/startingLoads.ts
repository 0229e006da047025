import {
  type DrawerNavigationState,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { drawerEntryOf, type StackRoute } from '../../core/navigation/routes';
import { type Services } from '../../core/services';
import { type AnyLoad } from '../../core/session/startedLoads';
import { DRAWER_SCREENS, STACK_SCREENS } from './screens';

/**
 * The longest a navigation waits for its screen's first request to leave: the stored values
 * it waits for are read at once on a working phone.
 */
const LONGEST_WAIT_MS = 100;

/** The state a navigation was held back for, applied once the screen's first request left. */
const SHOW_HELD = 'SHOW_HELD_SCREEN';

interface ShowHeld<State> {
  type: typeof SHOW_HELD;
  target: string;
  payload: { from: State; next: State; action: NavigationAction };
}

type Dispatch = (action: NavigationAction) => void;

/**
 * A router that starts the loads a navigation asks for at the moment it is taken, and draws
 * the new screen only once their first requests have left (drawing takes longer than reading
 * the stored values), so the screen draws while the first reply travels.
 */
function holdingNavigations<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
  dispatch: () => Dispatch,
  startLoads: (from: State, next: State) => (Promise<void> | null)[],
  applied: (next: State) => void,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === SHOW_HELD) {
        const held = (action as unknown as ShowHeld<State>).payload;
        // Something else moved meanwhile: the navigation is taken from where things stand now.
        const next =
          held.from === state
            ? held.next
            : original.getStateForAction(state, held.action as Action, options);
        if (!next || next.stale !== false) return state;
        applied(next);
        return next;
      }
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || next.stale !== false) return next;
      const loads = startLoads(state, next).filter((load) => load !== null);
      if (loads.length === 0) {
        applied(next);
        return next;
      }
      const show = () =>
        dispatch()({
          type: SHOW_HELD,
          target: state.key,
          payload: { from: state, next, action },
        } as ShowHeld<State> as unknown as NavigationAction);
      const longest = new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
      // A macrotask later, so the request is on its way before the drawing starts.
      void Promise.race([Promise.all(loads), longest]).then(() => setTimeout(show, 0));
      return state;
    },
  };
}

/**
 * The stack's router: every route a navigation adds starts its screen's load, and the loads
 * of the routes it removes are dropped.
 */
export function stackStartingLoads<L extends ParamListBase>(
  services: Services,
  dispatch: () => Dispatch,
) {
  return <Action extends NavigationAction>(
    original: Router<StackNavigationState<L>, Action>,
  ): Partial<Router<StackNavigationState<L>, Action>> =>
    holdingNavigations(
      original,
      dispatch,
      (state, next) => {
        const before = new Set(state.routes.map((route) => route.key));
        return next.routes.flatMap((route) => {
          const load = STACK_SCREENS[route.name as StackRoute]?.load;
          return load && !before.has(route.key)
            ? [services.startedLoads.start(services, route.key, load)]
            : [];
        });
      },
      (next) => services.startedLoads.keepOnly(next.routes.map((route) => route.key)),
    );
}

/**
 * A drawer's router: switching to an entry starts its screen's load. The drawer hosted by
 * stack route `hostKey` keeps a visited entry, whose load is then not started again.
 */
export function drawerStartingLoads<L extends ParamListBase>(
  services: Services,
  hostKey: string,
  dispatch: () => Dispatch,
) {
  return <Action extends NavigationAction>(
    original: Router<DrawerNavigationState<L>, Action>,
  ): Partial<Router<DrawerNavigationState<L>, Action>> =>
    holdingNavigations(
      original,
      dispatch,
      (state, next) => {
        if (next.index === state.index) return [];
        const entry = drawerEntryOf(next.routes[next.index]?.name ?? '');
        const load: AnyLoad | undefined = entry && DRAWER_SCREENS[entry].load;
        return load ? [services.startedLoads.start(services, hostKey, load)] : [];
      },
      () => {},
    );
}
