import { type ScreenLoad } from './screenLoad';
import { createSignedInScreen, type ScreenServices, type SignedInScreen } from './signedInScreen';

// The registry holds screens of any state; each is taken back by the spec it was made from.
export type AnyLoad = ScreenLoad<unknown, object>;
type AnyScreen = SignedInScreen<unknown, object>;

/**
 * Loads started when a screen is asked for, before it is drawn, and handed to the screen when
 * it is created. A stack route is where a screen lives: its own route, or for a drawer entry
 * the route hosting the drawer. Only a load that needs nothing from the screen's creation
 * (no route parameters, no creation options) is started ahead.
 */
export interface StartedLoads {
  /**
   * Starts `spec`'s load for the screen about to be shown in `stackRoute`, unless that screen
   * is already there (a drawer keeps its visited entries) or its load is already started.
   * What it returns settles once the load's first request has left; null when none started.
   */
  start(services: ScreenServices, stackRoute: string, spec: AnyLoad): Promise<void> | null;
  /** The stack routes still present; loads started for any other are dropped. */
  keepOnly(stackRoutes: readonly string[]): void;
  /** Runs `create` for a screen in `stackRoute`: the screens it creates take their started loads. */
  creating<M>(stackRoute: string, create: () => M): M;
  /** The load started for `spec` in the route being created, now the screen's own. */
  take<V, S extends object>(spec: ScreenLoad<V, S>): SignedInScreen<V, S> | undefined;
  /** A screen made in the route being created: no load is started for it while it is shown. */
  made(spec: object, screen: AnyScreen): void;
}

export function createStartedLoads(): StartedLoads {
  const started = new Map<string, Map<object, AnyScreen>>();
  const shown = new Map<string, Map<object, AnyScreen>>();
  let creatingIn: string | null = null;
  const of = (byRoute: Map<string, Map<object, AnyScreen>>, route: string) => {
    let screens = byRoute.get(route);
    if (!screens) byRoute.set(route, (screens = new Map()));
    return screens;
  };

  return {
    start(services, stackRoute, spec) {
      const present = shown.get(stackRoute)?.get(spec);
      if (present && !present.state.isClosed()) return null;
      if (started.get(stackRoute)?.has(spec)) return null;
      const screen = createSignedInScreen(services, spec, undefined, { ahead: true });
      of(started, stackRoute).set(spec, screen);
      void screen.firstShown();
      return screen.requested();
    },
    keepOnly(stackRoutes) {
      for (const [route, screens] of started) {
        if (stackRoutes.includes(route)) continue;
        // Nothing the dropped load still receives is shown.
        for (const screen of screens.values()) screen.state.close();
        started.delete(route);
      }
      for (const route of shown.keys()) if (!stackRoutes.includes(route)) shown.delete(route);
    },
    creating(stackRoute, create) {
      const outer = creatingIn;
      creatingIn = stackRoute;
      try {
        return create();
      } finally {
        creatingIn = outer;
      }
    },
    take<V, S extends object>(spec: ScreenLoad<V, S>) {
      if (creatingIn === null) return undefined;
      const screens = started.get(creatingIn);
      const screen = screens?.get(spec);
      screens?.delete(spec);
      return screen as SignedInScreen<V, S> | undefined;
    },
    made(spec, screen) {
      if (creatingIn !== null) of(shown, creatingIn).set(spec, screen);
    },
  };
}
