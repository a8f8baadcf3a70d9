/*
 * Applying an object's style record (F_80): part name to a map of CSS property to value.
 * Styles are set inline, after the load script, so they win over what the script set.
 * Adds configureStyles, setElementStyle, copyStyles.
 */
import { debugLog } from '../core/log';
import type { Row } from '../core/state';
import { forceFind } from '../render/find';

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

export function configureStyles(thisObj: HTMLElement, jsonObjects: Row | undefined): void {
  const text = jsonObjects?.F_80;
  if (text === null || text === undefined || text === '' || text === '{}') return;
  const record = asRecord(text);
  if (!record) {
    debugLog(`Not:${typeof text === 'string' ? text : JSON.stringify(text)}`);
    return;
  }
  for (const [part, value] of Object.entries(record)) {
    const map = asRecord(value);
    if (!map) continue;
    const target = part === 'thisobject' ? thisObj : forceFind(thisObj, part);
    setElementStyle(target, map);
  }
  const field = forceFind(thisObj, 'textField');
  const label = forceFind(thisObj, 'textLabel');
  if (field && label) copyStyles(field, label);
}
