/*
 * A minimal stand-in for React's devtools hook. React hands it every committed root; the
 * render counter (renderCounter.ts) reads which components did work in that commit.
 */
const listeners = new Set();

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(internals) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_rendererId, root) {
    for (const listener of listeners) listener(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
  __listeners: listeners,
};
