/** Readers for request arguments from the wire. Any mismatch throws ArgError (answered 420001). */
export class ArgError extends Error {
  /**
   * Keeps the offending key on the error, apart from the message text.
   */
  constructor(readonly field: string) {
    super('invalid argument: ' + field);
  }
}

export type Args = Readonly<Record<string, unknown>>;

/**
 * The explicit tests are needed because typeof also says "object" for null and arrays. The value
 * is cast, not copied.
 */
export function asArgs(value: unknown, field = 'args'): Args {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Args;
  throw new ArgError(field);
}

/**
 * Both bounds are inclusive and count UTF-16 units, as string length does; without min an empty
 * string passes.
 */
interface TextRule {
  readonly min?: number;
  readonly max: number;
}

export function text(a: Args, key: string, rule: TextRule): string {
  const value = a[key];
  if (typeof value !== 'string' || value.length < (rule.min ?? 0) || value.length > rule.max) throw new ArgError(key);
  return value;
}

/**
 * Only undefined counts as absent. A null is passed on to text and throws.
 */
export function optText(a: Args, key: string, rule: TextRule): string | undefined {
  return a[key] === undefined ? undefined : text(a, key, rule);
}

export function flag(a: Args, key: string, fallback?: boolean): boolean {
  const value = a[key];
  // The fallback covers a missing value only; "true" as a string still throws. Without a fallback
  // the argument is required.
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'boolean') throw new ArgError(key);
  return value;
}

export function int(a: Args, key: string, min: number, max: number): number {
  const value = a[key];
  // isInteger also rejects NaN, Infinity and fractions such as 1.5, so the range test sees whole
  // numbers only.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw new ArgError(key);
  return value;
}

export function optInt(a: Args, key: string, min: number, max: number): number | undefined {
  return a[key] === undefined ? undefined : int(a, key, min, max);
}

/**
 * One bad item rejects the whole list, under the list's key. Order and duplicates are kept, so
 * callers remove duplicates themselves.
 */
export function textList(a: Args, key: string, maxItems: number, rule: TextRule): string[] {
  const value = a[key];
  if (!Array.isArray(value) || value.length > maxItems) throw new ArgError(key);
  return value.map((item: unknown) => {
    if (typeof item !== 'string' || item.length < (rule.min ?? 0) || item.length > rule.max) throw new ArgError(key);
    return item;
  });
}

export function textRecord(a: Args, key: string, maxKeys: number, keyOk: (k: string) => boolean, maxValue: number) {
  const value = asArgs(a[key], key);
  const entries = Object.entries(value);
  // The count is tested before the entries are walked, which bounds the work for an oversized
  // record.
  if (entries.length > maxKeys) throw new ArgError(key);
  const out: Record<string, string> = {};
  for (const [k, v] of entries) {
    if (!keyOk(k) || typeof v !== 'string' || v.length > maxValue) throw new ArgError(key);
    out[k] = v;
  }
  return out;
}

export function oneOf<T extends string>(a: Args, key: string, values: readonly T[], fallback?: T): T {
  const value = a[key];
  if (value === undefined && fallback !== undefined) return fallback;
  // This membership test is what justifies the cast below. The fallback is returned without being
  // tested.
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) throw new ArgError(key);
  return value as T;
}
