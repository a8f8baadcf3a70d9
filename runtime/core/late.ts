/*
 * Reaches a page function by its global name at call time. Used only where a function may be
 * replaced by host or stored script, or where the caller must not import the module that owns it.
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
