const attempts = new Map<string, number>();

/**
 * For the `jest.mock` factory of a module the app fetches on first use: the first load fails as a
 * chunk whose fetch dropped does, and later loads give what `load` returns, so a test sees a use
 * that failed and the retry after it.
 */
export function failFirstLoad<T>(name: string, load: () => T): T {
  const attempt = (attempts.get(name) ?? 0) + 1;
  attempts.set(name, attempt);
  if (attempt === 1) throw new Error(`Loading module ${name} failed.`);
  return load();
}
