export interface OverlayState {
  visible: boolean;
  title?: string;
  message: string;
  /** Whole percentage of an upload under way, drawn as a bar below the message. */
  progress?: number;
}

/** The one app-wide loading overlay. Hiding it when it is not shown does nothing. */
export interface Overlay {
  show(message: string, title?: string): void;
  hide(): void;
  isVisible(): boolean;
  /** Shows how much of an upload has gone, while the overlay is up; `show` and `hide` drop it. */
  setProgress(percent: number): void;
}

export interface OverlayController extends Overlay {
  getState(): OverlayState;
  subscribe(listener: () => void): () => void;
}

export function createOverlay(): OverlayController {
  let state: OverlayState = { visible: false, message: '' };
  const listeners = new Set<() => void>();
  const set = (next: OverlayState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    show: (message, title) => set({ visible: true, message, title }),
    hide: () => {
      if (state.visible) set({ visible: false, message: '' });
    },
    isVisible: () => state.visible,
    setProgress: (percent) => {
      if (state.visible && percent !== state.progress) set({ ...state, progress: percent });
    },
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * One step's own hold on the overlay: its `hide` lowers the overlay only while this hold has
 * it up, so a step that let the driver go on early cannot later lower another screen's overlay.
 */
export function overlayHold(overlay: Overlay): Overlay {
  let holding = false;
  return {
    show(message, title) {
      holding = true;
      overlay.show(message, title);
    },
    hide() {
      if (!holding) return;
      holding = false;
      overlay.hide();
    },
    isVisible: () => holding && overlay.isVisible(),
    setProgress(percent) {
      if (holding) overlay.setProgress(percent);
    },
  };
}
