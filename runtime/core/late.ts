/*
 * Reaches a page function by its global name at call time. Used only for functions of modules
 * not in this bundle's run-mode layers (designer, guides) or that host or stored script
 * may replace; run-mode layers reach a higher one through core/hooks.ts instead.
 * Layer core: the lowest; imports no other runtime folder.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFn = (...args: any[]) => any;

export function pageFunction<T extends AnyFn = AnyFn>(name: string): T {
  const fn = (window as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') throw new Error(`${name} is not available on this page`);
  return fn as T;
}

export function hasPageFunction(name: string): boolean {
  return typeof (window as unknown as Record<string, unknown>)[name] === 'function';
}
