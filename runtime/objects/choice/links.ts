/*
 * The library functions the choice and date objects use but do not own (value library,
 * element lookup, popups, the resolver), reached by page name until their modules land.
 * One place to switch to direct imports; adds no globals.
 */
import { pageFunction } from '../../core/late';
import type { Row } from '../../core/state';

export function getPropertyFromObject(obj: Element): Row {
  const record = pageFunction('getPropertyFromObject')(obj) as unknown;
  return record && typeof record === 'object' ? (record as Row) : {};
}

export function forceFind(container: Element, elementName: string): HTMLElement | null {
  return (pageFunction('forceFind')(container, elementName) as HTMLElement | null | undefined) ?? null;
}

export function checkFromValue(value: unknown, thisObject: Element, sectionHolder?: Element, target?: string): string {
  const args: unknown[] = [value, thisObject, sectionHolder];
  if (target !== undefined) args.push(target);
  return String(pageFunction('checkFromValue')(...args) ?? '');
}

export function isNumeric(n: unknown): boolean {
  return Boolean(pageFunction('isNumeric')(n));
}

export function placeInPopup(title: string, elem: Element, origcontainer?: Element): void {
  pageFunction('placeInPopup')(title, elem, origcontainer);
}

export function hidePopup(): void {
  pageFunction('hidePopup')();
}

/** The element whose content the popup shows now (a page-wide variable of the popup module). */
export function getLastPopContainer(): HTMLElement | undefined {
  return (window as unknown as { lastPopContainer?: HTMLElement }).lastPopContainer ?? undefined;
}

export function clearLastPopContainer(): void {
  (window as unknown as { lastPopContainer?: unknown }).lastPopContainer = undefined;
}
