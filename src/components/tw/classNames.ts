import type { ClassInput, Style } from 'twrnc';

/** Class names as the kit's components take them (`className="mt-4 px-2"`). */
export type ClassName = ClassInput;

type Resolve = (className: ClassName) => Style;

// The styling layer installs itself here as it loads (tw.ts), so the first screens' texts need
// none of it in their bundle: they take class names only once it is there.
let resolve: Resolve | null = null;

export function installClassNames(resolver: Resolve): void {
  resolve = resolver;
}

/** The style of some class names; nothing for none. */
export function classStyle(className: ClassName | undefined): Style | undefined {
  if (className === undefined || className === '') return undefined;
  if (resolve === null) {
    // Part of the first screen's code, which does not carry the error log.
    // eslint-disable-next-line no-console
    console.warn(`class names before the styling layer loaded: ${JSON.stringify(className)}`);
    return undefined;
  }
  return resolve(className);
}
