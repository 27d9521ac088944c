/**
 * The one way the services show a toast. The UI kit installs its host here at start;
 * until then (and in plain unit tests) toasts go to the recorder below.
 */
export type ToastKind = 'info' | 'success' | 'fail' | 'loading';

export interface ToastOptions {
  /** ms; the kit's default when absent */
  duration?: number;
}

export interface ToastHost {
  show(kind: ToastKind, text: string, options?: ToastOptions): void;
  /** removes the loading toast */
  remove(): void;
}

const recorded: { kind: ToastKind; text: string; options?: ToastOptions }[] = [];

const recorder: ToastHost = {
  show(kind, text, options) {
    recorded.push({ kind, text, options });
  },
  remove() {},
};

let host: ToastHost = recorder;

export function setToastHost(next: ToastHost | null): void {
  host = next ?? recorder;
}

export const toast = {
  info: (text: string, options?: ToastOptions) => host.show('info', text, options),
  success: (text: string, options?: ToastOptions) => host.show('success', text, options),
  fail: (text: string, options?: ToastOptions) => host.show('fail', text, options),
  loading: (text: string, options?: ToastOptions) => host.show('loading', text, options),
  remove: () => host.remove(),
};

export const ERROR_TOAST_DURATION = 1000;

/** The app's one error toast: an error icon above the message, for one second. */
export function ErrorToast(message: string): void {
  toast.fail(message, { duration: ERROR_TOAST_DURATION });
}

/** Toasts shown through the recorder since the last drain (tests read this). */
export function drainRecordedToasts() {
  return recorded.splice(0, recorded.length);
}
