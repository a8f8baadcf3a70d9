/*
 * Makes one object element from its row: the type's template, the ids and data attributes,
 * the load script, styles and event binding. Values are placed later by the section builder.
 * The page-load holder is made but never added to the page. Adds createObject.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { configureEvents } from '../chain/binding';
import { isJsonStr, sendToServer, stringToJSON } from '../core/bridge';
import { cls } from '../core/dom';
import { debugLog, logFailure } from '../core/log';
import { retAsJson } from '../core/rows';
import { runScript } from '../core/script';
import { state, type Row } from '../core/state';
import { decodeProperties, findTypeRow } from '../core/object-rows';
import { configureStyles } from '../objects/styles';
import { knownDataObj } from './nesting';

const LOAD_BINDINGS = [
  'thisObject', 'propertyValues', 'jsonObjects', 'objTypeRec', 'dataObj', 'tabDiv', 'db', 'rowEvents', 'htmlStr', 'tNow',
] as const;

const templates = new Map<string, HTMLTemplateElement>();
const shells = new Map<string, HTMLElement>();

/** Parsed once per distinct template text, then cloned: much cheaper than parsing each time. */
function templateContent(markup: string): DocumentFragment {
  let tpl = templates.get(markup);
  if (!tpl) {
    tpl = document.createElement('template');
    tpl.innerHTML = markup;
    templates.set(markup, tpl);
  }
  return tpl.content.cloneNode(true) as DocumentFragment;
}

/**
 * A fresh object element holding the template, cloned from one kept per template text: one
 * clone inside this document instead of building the element and adopting the template's
 * nodes each time. Its attributes are already in their final order; their values are set next.
 */
function objectShell(markup: string): HTMLElement {
  let shell = shells.get(markup);
  if (!shell) {
    shell = document.createElement('div');
    shell.id = '';
    shell.setAttribute('data-obj', '');
    shell.setAttribute('data-obj-id', '');
    shell.className = cls.noParent;
    if (markup !== '') shell.append(templateContent(markup));
    shells.set(markup, shell);
  }
  return shell.cloneNode(true) as HTMLElement;
}

function requestProgress(): void {
  const started = Number(state.loadStartTime);
  if (!Number.isFinite(started) || Date.now() - started <= 400) return;
  if (document.body.classList.contains('pbarshown')) return;
  document.body.classList.add('pbarshown');
  sendToServer({ method: 'showpbar' });
}

function decodeChain(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && isJsonStr(value)) {
    const parsed = stringToJSON(value);
    return Array.isArray(parsed) ? parsed : undefined;
  }
  return undefined;
}

function decodeEventMap(text: unknown): Record<string, unknown> {
  if (text === null || text === undefined || text === '') return {};
  if (typeof text === 'object') return text as Record<string, unknown>;
  let parsed: unknown;
  try {
    // stored maps may be object literals with unquoted keys, as the binding reads them too
    parsed = retAsJson(text);
  } catch {
    return {};
  }
  return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
}

function makePageLoadHolder(element: HTMLElement, jsonObjects: Row): HTMLElement {
  state.onloadObject = element;
  let chain = decodeChain(decodeEventMap(jsonObjects.F_76).pageload);
  if (state.isBGProcess === 'true') {
    chain = chain ? [...chain] : [];
    chain.push({ Method: 2, MethodName: 'closeform', Parameters: {} });
  }
  if (chain) element.setAttribute('data-event-pageload', JSON.stringify(chain));
  return element;
}

export function createObject(tabDiv: HTMLElement, jsonObjects: Row, db?: unknown, rowEvents?: unknown): HTMLElement | undefined {
  requestProgress();
  const objTypeRec = findTypeRow(jsonObjects.F_29);
  if (!objTypeRec) {
    debugLog(`Invalid Object Type:${String(jsonObjects.F_29)}`);
    return undefined;
  }
  const htmlStr = objTypeRec.F_27 === null || objTypeRec.F_27 === undefined ? '' : String(objTypeRec.F_27);
  const dataObj = { formDivID: tabDiv.id, objID: jsonObjects.rec_id, parentID: jsonObjects.F_25, position: jsonObjects.F_41 };
  const thisObject = objectShell(htmlStr);
  thisObject.id = `${tabDiv.id}E${String(jsonObjects.rec_id)}`;
  const dataText = JSON.stringify(dataObj);
  thisObject.setAttribute('data-obj', dataText);
  knownDataObj(thisObject, dataText, dataObj);
  thisObject.setAttribute('data-obj-id', String(jsonObjects.rec_id));

  if (String(jsonObjects.F_29).trim() === '43') return makePageLoadHolder(thisObject, jsonObjects);

  if (state.isDesignMode) {
    thisObject.classList.add(cls.designObject, 'designObjectBorder');
    for (const input of Array.from(thisObject.querySelectorAll('input, textarea'))) input.setAttribute('disabled', 'disabled');
  }
  tabDiv.append(thisObject);

  const propertyValues = decodeProperties(jsonObjects.F_73);
  const load = objTypeRec.F_28;
  if (typeof load === 'string' && load.trim() !== '') {
    const tNow = Date.now() - Number(state.loadStartTime || 0);
    try {
      runScript(
        LOAD_BINDINGS,
        load,
        [thisObject, propertyValues, jsonObjects, objTypeRec, dataObj, tabDiv, db, rowEvents, htmlStr, tNow],
        `load-${String(objTypeRec.rec_id)}`,
      );
    } catch (error) {
      logFailure(`Load Script Error:${thisObject.id}:`, error);
    }
  }
  configureStyles(thisObject, jsonObjects);
  configureEvents(thisObject, jsonObjects, rowEvents);
  return thisObject;
}
