/** Table entries whose English text is the key itself, as most keys are. */
export function sameAsKey<const K extends string>(keys: readonly K[]): Record<K, K> {
  return Object.fromEntries(keys.map((key) => [key, key])) as Record<K, K>;
}
