/**
 * Which components rendered in each commit, read from the committed fibers the way React's
 * devtools do: a fiber did work when React flagged it so, and an untouched subtree (the same
 * child as before) is skipped.
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  key: string | null;
  memoizedProps: Record<string, unknown> | null;
}

interface FiberRoot {
  current: Fiber;
}

// React's work tags of components (function, class, forward ref, memo, simple memo).
const COMPOSITE_TAGS = new Set([0, 1, 11, 14, 15]);
// React's flag for a fiber whose component function ran.
const PERFORMED_WORK = 1;

export interface RenderedComponent {
  name: string;
  mount: boolean;
  /** The nearest enclosing component named in `boundaries` (itself included), or "other". */
  owner: string;
}

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string; name?: string }).displayName || type.name || 'Anonymous';
  if (type && typeof type === 'object') {
    const inner = type as { displayName?: string; render?: unknown; type?: unknown };
    if (inner.displayName) return inner.displayName;
    if (inner.render) return nameOf(inner.render);
    if (inner.type) return nameOf(inner.type);
  }
  return 'Anonymous';
}

function ownerOf(fiber: Fiber, boundaries: ReadonlySet<string>): string {
  for (let f: Fiber | null = fiber; f; f = f.return) {
    if (COMPOSITE_TAGS.has(f.tag)) {
      const name = nameOf(f.type);
      // The deck's two slots are told apart by their parity.
      const parity = f.memoizedProps?.parity;
      if (boundaries.has(name)) return typeof parity === 'number' ? `${name}#${parity}` : name;
    }
  }
  return 'other';
}

function collect(fiber: Fiber, boundaries: ReadonlySet<string>, out: RenderedComponent[]): void {
  const previous = fiber.alternate;
  if (COMPOSITE_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
    out.push({ name: nameOf(fiber.type), mount: previous === null, owner: ownerOf(fiber, boundaries) });
  }
  if (previous !== null && previous.child === fiber.child) return;
  for (let child = fiber.child; child; child = child.sibling) collect(child, boundaries, out);
}

type Hook = { __listeners: Set<(root: FiberRoot) => void> };

/** Starts recording; `take()` returns what rendered since the last take. */
export function recordRenders(boundaries: readonly string[]) {
  const names = new Set(boundaries);
  let rendered: RenderedComponent[] = [];
  let commits = 0;
  const listener = (root: FiberRoot) => {
    commits += 1;
    collect(root.current, names, rendered);
  };
  const hook = (globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: Hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__;
  hook.__listeners.add(listener);
  return {
    take() {
      const result = { commits, rendered };
      rendered = [];
      commits = 0;
      return result;
    },
    stop() {
      hook.__listeners.delete(listener);
    },
  };
}

/** "Owner: n (m new)" per owner, for the printed table. */
export function summarise(rendered: readonly RenderedComponent[]): Record<string, { renders: number; mounts: number }> {
  const byOwner: Record<string, { renders: number; mounts: number }> = {};
  for (const entry of rendered) {
    const slot = (byOwner[entry.owner] ??= { renders: 0, mounts: 0 });
    if (entry.mount) slot.mounts += 1;
    else slot.renders += 1;
  }
  return byOwner;
}
