import { useState, useSyncExternalStore } from 'react';

/** A screen's state outside React, so its model runs (and is tested) without drawing. */
export interface ScreenState<S> {
  get(): S;
  set(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
  /** Drops every listener: a screen that is gone is drawn no more. */
  clear(): void;
}

export function createScreenState<S extends object>(initial: S): ScreenState<S> {
  let state = initial;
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
    clear: () => listeners.clear(),
  };
}

/** The model of this screen instance: made once, when the screen is created. */
export function useScreenModel<M>(create: () => M): M {
  return useState(create)[0];
}

/** Redraws the calling component whenever the model's state changes. */
export function useScreenState<S>(state: ScreenState<S>): S {
  return useSyncExternalStore(state.subscribe, state.get);
}
