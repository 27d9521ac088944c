import type { ToastHost, ToastKind, ToastOptions } from '@/services/toast';

/** How long a message toast stays when the caller does not say. */
export const DEFAULT_TOAST_DURATION = 2000;

export type MessageKind = Exclude<ToastKind, 'loading'>;

export interface MessageToast {
  id: number;
  kind: MessageKind;
  text: string;
}

export interface ToastState {
  /** The one message toast on screen; a newer one replaces it. */
  message: MessageToast | null;
  /** Open loading toasts: each request opens one and removes one. */
  loadingCount: number;
  loadingText: string;
  /**
   * Outlets inside open dialogs, in the order they opened. The last one draws, so toasts stay
   * above open dialogs; with none open the root outlet draws.
   */
  outlets: readonly string[];
}

const INITIAL: ToastState = { message: null, loadingCount: 0, loadingText: '', outlets: [] };

let state: ToastState = INITIAL;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function update(patch: Partial<ToastState>) {
  state = { ...state, ...patch };
  listeners.forEach((listener) => listener());
}

function clearHideTimer() {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

export const toastStore = {
  getState: () => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  showMessage(kind: MessageKind, text: string, options?: ToastOptions) {
    const id = nextId++;
    clearHideTimer();
    update({ message: { id, kind, text } });
    const duration = options?.duration ?? DEFAULT_TOAST_DURATION;
    // A duration of 0 keeps the toast until another replaces it.
    if (duration > 0) {
      hideTimer = setTimeout(() => {
        hideTimer = null;
        if (state.message?.id === id) update({ message: null });
      }, duration);
    }
  },

  showLoading(text: string) {
    update({ loadingCount: state.loadingCount + 1, loadingText: text });
  },

  /** Closes one loading toast; message toasts run their own time. */
  removeLoading() {
    if (state.loadingCount === 0) return;
    update({ loadingCount: state.loadingCount - 1 });
  },

  addOutlet(id: string) {
    update({ outlets: [...state.outlets, id] });
  },

  dropOutlet(id: string) {
    update({ outlets: state.outlets.filter((outlet) => outlet !== id) });
  },

  /** Forgets every toast (the kit root unmounting). */
  reset() {
    clearHideTimer();
    update({ message: null, loadingCount: 0, loadingText: '' });
  },
};

/** The host the services' toast module shows through. */
export const kitToastHost: ToastHost = {
  show(kind, text, options) {
    if (kind === 'loading') toastStore.showLoading(text);
    else toastStore.showMessage(kind, text, options);
  },
  remove() {
    toastStore.removeLoading();
  },
};
