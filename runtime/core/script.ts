/*
 * The one evaluator of stored script text (load scripts, value controls, action scripts,
 * conditions, host replies). Bindings are explicit parameter names; page functions and
 * variables are reached as globals. Bodies built by the Function constructor are non-strict
 * even inside this strict bundle: that is what lets stored script assign page variables by
 * name (`dbObjects = rows` goes through the window's accessor). Compiled functions are cached
 * by binding names and text; a compile error is cached too and thrown again on every use.
 * Errors are never handled here: the caller decides.
 */

type Compiled = { fn: (...args: unknown[]) => unknown } | { error: unknown };

const CACHE_LIMIT = 5000;
const cache = new Map<string, Compiled>();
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

function lookup(bindings: readonly string[], body: string, label: string): (...args: unknown[]) => unknown {
  const key = `${bindings.join(',')}\u0000${body}`;
  let entry = cache.get(key);
  if (!entry) {
    entry = build(bindings, body, label);
    if (cache.size >= CACHE_LIMIT) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(key, entry);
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
