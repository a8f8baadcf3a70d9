/*
 * Applying an object's style record (F_80): part name to a map of CSS property to value.
 * Styles are set inline, after the load script, so they win over what the script set.
 * Adds configureStyles, setElementStyle, copyStyles.
 * Layer objects: imports core, expr and chain only.
 */
import { debugLog } from '../core/log';
import type { Row } from '../core/state';
import { forceFind } from '../core/find';

function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function setOne(target: HTMLElement, property: string, raw: string): void {
  const important = /\s*!important\s*$/i;
  const priority = important.test(raw) ? 'important' : '';
  const value = raw.replace(important, '');
  if (property.includes('-')) target.style.setProperty(property, value, priority);
  else if (priority) target.style.setProperty(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), value, priority);
  else (target.style as unknown as Record<string, string>)[property] = value;
}

export function setElementStyle(target: HTMLElement | null | undefined, styleStr: unknown): void {
  if (!target) {
    debugLog('bad');
    return;
  }
  const map = asRecord(styleStr);
  if (!map) return;
  for (const [property, value] of Object.entries(map)) {
    if (value === null || value === undefined || String(value) === '') continue;
    setOne(target, property, String(value));
  }
}

export function copyStyles(from: HTMLElement | null | undefined, to: HTMLElement | null | undefined): void {
  if (!from || !to) return;
  for (let i = from.style.length - 1; i >= 0; i--) {
    const name = from.style[i];
    to.style.setProperty(name, from.style.getPropertyValue(name), from.style.getPropertyPriority(name));
  }
}

interface PartPlan {
  part: string;
  map: Record<string, unknown>;
  /** the map as one declaration text, or null when it must go property by property */
  declarations: string | null;
}

const plans = new Map<string, PartPlan[] | null>();
const PLAN_LIMIT = 2000;

/** Plain lower-case property names and values that cannot end a declaration. */
function declarationText(map: Record<string, unknown>): string | null {
  let text = '';
  for (const [property, value] of Object.entries(map)) {
    if (value === null || value === undefined || String(value) === '') continue;
    const written = String(value);
    if (!/^-?[a-z][a-z0-9-]*$/.test(property) || /[;{}\\]/.test(written)) return null;
    text += `${property}:${written};`;
  }
  return text;
}

/** A style record decoded once per distinct text: most objects of a form share a few. */
function planFor(text: string): PartPlan[] | null {
  const known = plans.get(text);
  if (known !== undefined) return known;
  const record = asRecord(text);
  let plan: PartPlan[] | null = null;
  if (record) {
    plan = [];
    for (const [part, value] of Object.entries(record)) {
      const map = asRecord(value);
      if (map) plan.push({ part, map, declarations: declarationText(map) });
    }
  }
  if (plans.size >= PLAN_LIMIT) plans.clear();
  plans.set(text, plan);
  return plan;
}

function applyPart(target: HTMLElement | null, part: PartPlan): void {
  // no style attribute means no inline declarations: skip serialising an empty block
  const existing = target && part.declarations !== null && target.hasAttribute('style') ? target.style.cssText : '';
  // appended text loses to an earlier "!important" of the same property; set one by one then
  if (!target || part.declarations === null || existing.includes('!important')) {
    setElementStyle(target, part.map);
    return;
  }
  if (part.declarations === '') return;
  // one parse for the whole map; later declarations win, as with setting them one by one
  target.style.cssText = existing ? `${existing}${part.declarations}` : part.declarations;
}

export function configureStyles(thisObj: HTMLElement, jsonObjects: Row | undefined): void {
  const text = jsonObjects?.F_80;
  if (text === null || text === undefined || text === '' || text === '{}') return;
  const plan = typeof text === 'string' ? planFor(text) : (asRecord(text) ? planFor(JSON.stringify(text)) : null);
  if (!plan) {
    debugLog(`Not:${typeof text === 'string' ? text : JSON.stringify(text)}`);
    return;
  }
  // styling moves no element: each part is looked up once
  let field: HTMLElement | null | undefined;
  let label: HTMLElement | null | undefined;
  let found: Map<string, HTMLElement | null> | undefined;
  const partOf = (name: string): HTMLElement | null => {
    if (name === 'textField') return field === undefined ? (field = forceFind(thisObj, name)) : field;
    if (name === 'textLabel') return label === undefined ? (label = forceFind(thisObj, name)) : label;
    found ??= new Map();
    let el = found.get(name);
    if (el === undefined) {
      el = forceFind(thisObj, name);
      found.set(name, el);
    }
    return el;
  };
  for (const part of plan) applyPart(part.part === 'thisobject' ? thisObj : partOf(part.part), part);
  const from = partOf('textField');
  const to = from ? partOf('textLabel') : null;
  if (from && to) copyStyles(from, to);
}
