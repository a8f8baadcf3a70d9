/*
 * The page's hooks: what a lower layer starts but a higher one owns (the back step, placing
 * data from stored script). The owning layer fills them at install (assembly/hooks.ts); a
 * caller never imports upward and never looks a function up by window name. Adds no globals.
 * Layer core: the lowest; imports no other runtime folder.
 */

export interface PageHooks {
  /** The page's back step (closeWhat). */
  backStep(): void;
  /** Places a value into an object as the place-data action does (eventPlaceData). */
  placeData(thisObject: unknown, params: unknown): void;
}

const installed: Partial<PageHooks> = {};

export function provideHooks(hooks: PageHooks): void {
  Object.assign(installed, hooks);
}

export function hook<K extends keyof PageHooks>(name: K): PageHooks[K] {
  const fn = installed[name];
  if (!fn) throw new Error(`page hook ${name} is not installed`);
  return fn;
}
