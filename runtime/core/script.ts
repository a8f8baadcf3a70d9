/*
 * The one evaluator of stored script text (load scripts, value controls, action scripts,
 * conditions, host replies). Bindings are explicit parameter names; page functions and
 * variables are reached as globals. Bodies built by the Function constructor are non-strict
 * even inside this strict bundle: that is what lets stored script assign page variables by
 * name (`dbObjects = rows` goes through the window's accessor). Compiled functions are cached
 * by binding names and text; a compile error is cached too and thrown again on every use.
 * Errors are never handled here: the caller decides.
 * Layer core: the lowest; imports no other runtime folder.
 */

type Compiled = { fn: (...args: unknown[]) => unknown } | { error: unknown };

const CACHE_LIMIT = 5000;
// binding names, then body text: both stay the same string objects from call to call, so no
// key text is built or hashed per call (assembly runs thousands of scripts)
const cache = new Map<string, Map<string, Compiled>>();
const bindingKeys = new WeakMap<readonly string[], string>();
/** Every cached entry in the order it was compiled, for dropping the oldest. */
const order: Array<[Map<string, Compiled>, string]> = [];
let orderStart = 0;
let compiledCount = 0;

function build(bindings: readonly string[], body: string, label: string): Compiled {
  const name = label.replace(/[^\w.-]/g, '_');
  try {
    compiledCount++;
    // eslint-disable-next-line no-new-func
    const fn = new Function(...bindings, `${body}\n//# sourceURL=stored-script/${name}.js`) as (
      ...args: unknown[]
    ) => unknown;
    return { fn };
  } catch (error) {
    return { error };
  }
}

function bindingKey(bindings: readonly string[]): string {
  let key = bindingKeys.get(bindings);
  if (key === undefined) {
    key = bindings.join(',');
    bindingKeys.set(bindings, key);
  }
  return key;
}

function dropOldest(): void {
  const [entries, body] = order[orderStart];
  entries.delete(body);
  orderStart++;
  if (orderStart > 1024) {
    order.splice(0, orderStart);
    orderStart = 0;
  }
}

function lookup(bindings: readonly string[], body: string, label: string): (...args: unknown[]) => unknown {
  const key = bindingKey(bindings);
  let entries = cache.get(key);
  if (!entries) {
    entries = new Map();
    cache.set(key, entries);
  }
  let entry = entries.get(body);
  if (!entry) {
    entry = build(bindings, body, label);
    if (order.length - orderStart >= CACHE_LIMIT) dropOldest();
    entries.set(body, entry);
    order.push([entries, body]);
  }
  if ('error' in entry) throw entry.error;
  return entry.fn;
}

/** Compiles (once) and returns a function with the given parameter names and body. */
export function compileScript(bindings: readonly string[], body: string, label = 'script'): (...args: unknown[]) => unknown {
  return lookup(bindings, body, label);
}

/** Runs a function body with its bindings; `values` are given in the order of `bindings`. */
export function runScript(bindings: readonly string[], body: string, values: readonly unknown[], label = 'script', self?: unknown): unknown {
  return lookup(bindings, body, label).apply(self, values as unknown[]);
}

/** Evaluates an ECMAScript expression (defaults, conditions, parts of replies) at page scope. */
export function evaluateExpression(text: string, label = 'expression'): unknown {
  return lookup([], `return (${text}\n);`, label)();
}

/**
 * Evaluates one-off text such as a host reply. Not cached: every reply differs, and caching
 * them would keep each reply's text alive for the page's life.
 */
export function evaluateOnce(text: string, label = 'reply'): unknown {
  const compiled = build([], `return (${text}\n);`, label);
  if ('error' in compiled) throw compiled.error;
  return compiled.fn();
}

/** Runs script text that the host sends into the page (post-execute texts, resumes). */
export function runHostScript(text: string, label = 'host-script'): unknown {
  const compiled = build([], text, label);
  if ('error' in compiled) throw compiled.error;
  return compiled.fn();
}

/** For tests and benchmarks: how many functions were compiled so far. */
export function compileCount(): number {
  return compiledCount;
}
