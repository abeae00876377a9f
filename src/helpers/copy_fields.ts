/** Copies the named fields of `source` onto `target` as they are, and gives `target`. */
export function copyFields<T extends object, K extends keyof T>(
  target: T,
  source: Pick<T, K>,
  keys: readonly K[],
): T {
  for (const key of keys) target[key] = source[key];
  return target;
}
