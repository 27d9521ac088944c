/** What the modal's root ref is handed: a DOM element on the web, a native view on phones. */
export type ModalRoot = unknown;

/** Stops the watch, where there is one. */
export type StopWatching = (() => void) | undefined;
