/*
 * Runs host script text inside a page the way the native host does: compiled by the page's
 * own Function constructor, so it is non-strict and sees the page's globals by name.
 */

type PageWindow = Window & { Function: FunctionConstructor; JSON: JSON };

export function runInPage(win: Window, text: string): unknown {
  const fn = new (win as PageWindow).Function(text);
  return fn.call(win);
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Assigns a catcher: the rows are parsed by the page's own JSON so they are records of the page. */
export function assignCatcher(win: Window, name: string, jsonText: string): void {
  if (!IDENTIFIER.test(name)) throw new Error(`result catcher ${JSON.stringify(name)} is not a page variable name`);
  (win as unknown as Record<string, unknown>)[name] = (win as PageWindow).JSON.parse(jsonText);
}
