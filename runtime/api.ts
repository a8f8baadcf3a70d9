/*
 * The one list of every global name the page exposes. Host script and stored script call
 * these by name, so each entry's name is part of the page's interface. One object literal
 * per module group, one shorthand entry per name; installPage refuses a duplicate name.
 * Page-wide variables are not listed here: they come from core/state.ts.
 */
import { getParameterByName, isJsonStr, sendSql, sendToServer, stringToJSON } from './core/bridge';
import { checkDrawer1, setDrawer1 } from './core/drawer';
import { loadDefaultIcons, loadMe, loadMeA } from './core/entry';
import { callAlert } from './core/host-questions';
import { debugLog } from './core/log';
import { getRecIDFromObject, getRowAlphaFromNum, getRowNumFromObject } from './core/object-context';
import { getFieldID, getFromTBArray, getOnloadRec, getTBByRecID, getTBTop, retAsJson } from './core/rows';
import { installState, stateNames } from './core/state';
import { noImage, placeOnload, runJS, signalChange } from './core/stubs';
import { checkFromThisTable2, noQ, Q, QQ, QS, replaceIt } from './core/text';

type PageFunction = (...args: never[]) => unknown;

export const pageApi: Record<string, Record<string, PageFunction>> = {
  // page entry and host bridge
  entry: { loadMe, loadMeA, loadDefaultIcons, getParameterByName, sendToServer, sendSql, isJsonStr, stringToJSON },
  // debug log
  log: { debugLog },
  // row decoding and lookups
  rows: { retAsJson, getTBByRecID, getTBTop, getFromTBArray, getOnloadRec, getFieldID },
  // quoting and replacing text
  text: { Q, QS, QQ, noQ, replaceIt, checkFromThisTable2 },
  // host questions and object context
  context: { callAlert, getRecIDFromObject, getRowNumFromObject, getRowAlphaFromNum },
  // stubs that stored scripts call
  stubs: { noImage, placeOnload, signalChange, runJS },
  // drawer and popup pages
  drawer: { checkDrawer1, setDrawer1 },
};

/** Every global function name, in table order. */
export function pageFunctionNames(): string[] {
  return Object.values(pageApi).flatMap((group) => Object.keys(group));
}

export function installPage(win: Window): void {
  const seen = new Set<string>(stateNames);
  installState(win);
  const target = win as unknown as Record<string, unknown>;
  for (const [group, entries] of Object.entries(pageApi)) {
    for (const [name, fn] of Object.entries(entries)) {
      if (seen.has(name)) throw new Error(`page global ${name} (${group}) is defined twice`);
      seen.add(name);
      target[name] = fn;
    }
  }
}
