import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  type AppNavigation,
  useAppNavigation,
  useStackRouteKey,
} from '../navigation/appNavigation';
import { type Services, useServices } from '../services';
import { useHardwareBack } from './useHardwareBack';

/** A screen's state outside React, so its model runs (and is tested) without drawing. */
export interface ScreenState<S> {
  get(): S;
  set(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
  /** The screen is gone: it is drawn no more, and replies still on their way are ignored. */
  close(): void;
  isClosed(): boolean;
}

export function createScreenState<S extends object>(initial: S): ScreenState<S> {
  let state = initial;
  let closed = false;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close() {
      closed = true;
      listeners.clear();
    },
    isClosed: () => closed,
  };
}

/** What every screen model offers the component that draws it. */
export interface ScreenModel<S> {
  state: ScreenState<S>;
  /** The first-shown steps, run once per creation of the screen. */
  firstShown?(): unknown;
  /** Present when the screen takes the hardware back button; true reports it handled. */
  handleBackButtonClick?(): boolean;
}

/**
 * The model of this screen instance, made once when the screen is created from the services
 * and the screen's navigation (taking the load started when the screen was asked for, if
 * any); runs its first-shown steps, takes the hardware back button
 * where the model does, redraws on every change and closes the state when the screen goes.
 */
export function useScreenModel<M extends ScreenModel<object>>(
  create: (services: Services, navigation: AppNavigation) => M,
): { model: M; state: ReturnType<M['state']['get']> } {
  const services = useServices();
  const navigation = useAppNavigation();
  const stackRoute = useStackRouteKey();
  const [model] = useState(() =>
    services.startedLoads.creating(stackRoute, () => create(services, navigation)),
  );
  const state = useScreenState(model.state) as ReturnType<M['state']['get']>;
  useEffect(() => {
    void model.firstShown?.();
    return model.state.close;
  }, [model]);
  useHardwareBack(model.handleBackButtonClick);
  return { model, state };
}

/** Redraws the calling component whenever the model's state changes. */
export function useScreenState<S>(state: ScreenState<S>): S {
  return useSyncExternalStore(state.subscribe, state.get);
}
