/*
 * Checks the evaluator that turns stored text into functions. Values are bound to names by
 * position, page globals can be read from the text, and a change made in the text or in `state`
 * shows on the other side. The compile counter is shared by the tests, so they compare it with a
 * value taken beforehand instead of an absolute number. The first test reads source files from
 * disk by a relative path, so the run has to start in the directory that holds `runtime`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileCount, compileScript, evaluateExpression, runHostScript, runScript } from '../../../runtime/core/script';
import { state } from '../../../runtime/core/state';
import { mountPage } from '../support/page';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : path.endsWith('.ts') ? [path] : [];
  });
}

describe('the evaluator of stored script', () => {
  it('is the only runtime file that builds functions from text', () => {
    const offenders = sources('runtime').filter((file) => {
      const text = readFileSync(file, 'utf8');
      // The word boundary keeps a name such as `retrieval(` from matching, and `join` builds the
      // exempt path with the separator of the current platform.
      return /new Function\(|\beval\(/.test(text) && !file.endsWith(join('core', 'script.ts'));
    });
    expect(offenders).toEqual([]);
  });

  it('passes bindings by name and sees page globals', () => {
    mountPage();
    state.formID = '3001';
    expect(runScript(['thisObject', 'params'], 'return thisObject.id + ":" + params.a + ":" + formID;', [{ id: 'x' }, { a: 2 }])).toBe('x:2:3001');
  });

  it('lets stored script assign page variables by name', () => {
    mountPage();
    runHostScript('dbObjects = [{ rec_id: "4" }]; recID = "12";');
    expect(state.dbObjects).toEqual([{ rec_id: '4' }]);
    expect(state.recID).toBe('12');
  });

  it('shows module changes to stored script', () => {
    mountPage();
    state.parName = 'inspections';
    expect(evaluateExpression('parName')).toBe('inspections');
    expect((window as unknown as { parName: string }).parName).toBe('inspections');
  });

  it('compiles each distinct text once', () => {
    const before = compileCount();
    // Only the argument changes over the 50 runs, so one compile has to serve them all; a compile
    // per call would give 50.
    for (let i = 0; i < 50; i++) runScript(['v'], 'return v * 2;', [i]);
    expect(compileCount() - before).toBe(1);
    expect(runScript(['v'], 'return v * 3;', [2])).toBe(6);
    expect(compileCount() - before).toBe(2);
  });

  it('keeps a compile error and throws it again on every use', () => {
    const before = compileCount();
    expect(() => compileScript([], 'return (;')).toThrow(SyntaxError);
    expect(() => compileScript([], 'return (;')).toThrow(SyntaxError);
    // The failed text counts once although it was used twice, so the second SyntaxError comes from
    // the kept result and not from a new parse.
    expect(compileCount() - before).toBe(1);
  });

  it('leaves runtime errors to the caller', () => {
    expect(() => runScript([], 'throw new Error("step failed")', [])).toThrow('step failed');
  });
});
