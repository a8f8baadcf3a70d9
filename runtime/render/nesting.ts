/*
 * Nests the flat object elements of a section under their parents, orders each container's
 * children by position and checks their visibility. Moves elements; never makes or drops any.
 * Adds adoptOrphans, setMainHolder, setContainers, arrangeChildren, getPosID.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { cls } from '../core/dom';
import { debugLog } from '../core/log';
import { state } from '../core/state';
import { findById, forceFind } from '../core/find';
import { bodyScroll } from './layout';
import { checkVisibility } from './visibility';

interface DataObj {
  formDivID?: unknown;
  objID?: unknown;
  parentID?: unknown;
  position?: unknown;
}

const decoded = new Map<string, DataObj>();
const DECODED_LIMIT = 5000;
/** The text each element's data-obj was written as, and the record it was written from. */
const written = new WeakMap<Element, { raw: string; value: DataObj }>();

const plainValue = (v: unknown): boolean =>
  v === undefined || v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/**
 * Hands over the record an element's data-obj text was written from, so that nesting does
 * not parse that text again. Only records of plain values, which read back the same.
 */
export function knownDataObj(el: Element, raw: string, value: DataObj): void {
  const { formDivID, objID, parentID, position } = value;
  if (!plainValue(formDivID) || !plainValue(objID) || !plainValue(parentID) || !plainValue(position)) return;
  // the keys the text holds: JSON leaves out the unset ones
  const complete = formDivID !== undefined && objID !== undefined && parentID !== undefined && position !== undefined;
  const copy: DataObj = complete ? { formDivID, objID, parentID, position } : {};
  if (!complete) {
    if (formDivID !== undefined) copy.formDivID = formDivID;
    if (objID !== undefined) copy.objID = objID;
    if (parentID !== undefined) copy.parentID = parentID;
    if (position !== undefined) copy.position = position;
  }
  written.set(el, { raw, value: copy });
}

/** Read-only here: each distinct attribute text is decoded once, as nesting reads it several times. */
function dataObjOf(el: Element): DataObj {
  const raw = el.getAttribute('data-obj') ?? '{}';
  // a script may have rewritten the attribute since: then the text decides
  const own = written.get(el);
  if (own !== undefined && own.raw === raw) return own.value;
  const known = decoded.get(raw);
  if (known) return known;
  let value: DataObj;
  try {
    value = (JSON.parse(raw) as DataObj) ?? {};
  } catch {
    return {};
  }
  if (value === null || typeof value !== 'object') return value;
  if (decoded.size >= DECODED_LIMIT) decoded.clear();
  decoded.set(raw, value);
  return value;
}

function hasNoParentID(parentID: unknown): boolean {
  if (parentID === null || parentID === undefined) return true;
  const text = String(parentID).trim();
  return text === '' || Number(text) === 0;
}

function bodyScrollHandler(): void {
  bodyScroll('main');
}

export function setMainHolder(orphanElement: HTMLElement): HTMLElement {
  orphanElement.classList.remove(cls.designObject);
  orphanElement.parentElement?.classList.add('scroll-able');
  if (state.isDesignMode) {
    state.mainContainer = orphanElement;
    orphanElement.classList.add('mainholder');
  } else {
    orphanElement.onscroll = bodyScrollHandler;
  }
  orphanElement.classList.remove(cls.noParent);
  return orphanElement;
}

export function getPosID(element: Element): number {
  return parseInt(String(dataObjOf(element).position), 10);
}

export function arrangeChildren(container: Element): void {
  const list = forceFind(container, 'childObjects');
  if (!list || list.children.length < 2) return;
  const children = Array.from(list.children);
  const ordered: Element[] = [];
  let run: Array<{ el: Element; pos: number; at: number }> = [];
  const flush = () => {
    run.sort((a, b) => a.pos - b.pos || a.at - b.at);
    for (const item of run) ordered.push(item.el);
    run = [];
  };
  children.forEach((el, at) => {
    const pos = getPosID(el);
    if (Number.isNaN(pos)) {
      // an element without a position is a fixed point: nothing moves across it
      flush();
      ordered.push(el);
    } else run.push({ el, pos, at });
  });
  flush();
  if (ordered.every((el, i) => el === children[i])) return;
  for (const el of ordered) list.append(el);
}

/** A container's list filled only by nesting, kept in the order arranging would give it. */
interface OrderedList {
  els: Element[];
  pos: number[];
  /** where the last run of positioned elements starts: nothing moves across a fixed point */
  runStart: number;
}

/**
 * Puts an element where arranging the list after appending it would put it: after every
 * element of the last run at or before its position. Appending and then arranging moved
 * every element twice.
 */
function insertArranged(list: Element, order: OrderedList, el: Element): void {
  const pos = getPosID(el);
  if (Number.isNaN(pos)) {
    list.append(el);
    order.els.push(el);
    order.pos.push(pos);
    order.runStart = order.els.length;
    return;
  }
  let low = order.runStart;
  let high = order.els.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (order.pos[mid] <= pos) low = mid + 1;
    else high = mid;
  }
  list.insertBefore(el, order.els[low] ?? null);
  order.els.splice(low, 0, el);
  order.pos.splice(low, 0, pos);
}

export function setContainers(sectionHolder: Element): void {
  for (const container of Array.from(sectionHolder.querySelectorAll('.objectcontainer'))) arrangeChildren(container);
}

/**
 * Takes the section out of the document while its elements move: moves inside a detached
 * tree cost a fraction of moves in the page. Not when it holds the focus, which would be lost.
 */
function detach(section: HTMLElement): () => void {
  const parent = section.parentNode;
  const active = document.activeElement;
  if (!parent || (active && active !== document.body && section.contains(active))) return () => undefined;
  const next = section.nextSibling;
  parent.removeChild(section);
  return () => void parent.insertBefore(section, next);
}

export function adoptOrphans(sectionHolder: Element): void {
  const orphans = Array.from(sectionHolder.querySelectorAll<HTMLElement>(`.${cls.noParent}`));
  if (orphans.length === 0) return;
  const formDivID = String(dataObjOf(orphans[0]).formDivID ?? '');
  // a grid row holder is passed itself, so that only its own row is nested
  const section = !formDivID ? null : sectionHolder.id === formDivID ? (sectionHolder as HTMLElement) : findById(sectionHolder as HTMLElement, formDivID);
  if (!section) {
    debugLog(`No Parent found:${formDivID}:${orphans[0].id}`);
    return;
  }
  // while every orphan is still a flat child of the section (as objects are made)
  const flat = orphans.every((el) => el.parentNode === section);
  const byID = new Map<string, HTMLElement>();
  for (const el of orphans) if (flat || section.contains(el)) byID.set(el.id, el);
  const parentOf = (el: HTMLElement): HTMLElement | null => {
    const parentID = dataObjOf(el).parentID;
    if (hasNoParentID(parentID)) return null;
    const id = `${formDivID}E${String(parentID)}`;
    return byID.get(id) ?? findById(section, id);
  };

  let main: HTMLElement | undefined = orphans.find((el) => hasNoParentID(dataObjOf(el).parentID));
  if (main) setMainHolder(main);
  else {
    for (const el of orphans) {
      if (parentOf(el) || !forceFind(el, 'childObjects')) continue;
      if (!main || parseInt(el.getAttribute('data-obj-id') ?? '', 10) < parseInt(main.getAttribute('data-obj-id') ?? '', 10)) {
        main = setMainHolder(el);
      }
    }
  }

  const listOf = (holder: HTMLElement | null | undefined, el: HTMLElement): HTMLElement | null => {
    const list = holder ? forceFind(holder, 'childObjects') : null;
    // a parent that is the orphan itself or nested in it (rows naming each other): no holder
    return list && !el.contains(list) ? list : null;
  };
  // The list of a container that starts empty, while the orphans are flat, is kept arranged
  // as it fills: nothing else adds to or takes from it here, and its container is arranged
  // below anyway.
  const ordered = new Map<Element, OrderedList | null>();
  const arranged = (list: HTMLElement): boolean => {
    const container = list.parentElement;
    return !!container?.classList.contains('objectcontainer') && forceFind(container, 'childObjects') === list;
  };
  const place = (list: HTMLElement, el: HTMLElement): void => {
    let order = ordered.get(list);
    if (order === undefined) {
      const fresh = flat && list.firstElementChild === null && arranged(list);
      order = fresh ? { els: [], pos: [], runStart: 0 } : null;
      ordered.set(list, order);
    }
    if (order) insertArranged(list, order, el);
    else list.append(el);
  };
  const reattach = detach(section);
  try {
    for (const el of orphans) {
      if (!el.classList.contains(cls.noParent)) continue;
      const parent = parentOf(el);
      const list = parent ? (listOf(parent, el) ?? (el.contains(parent) ? listOf(main, el) : null)) : listOf(main, el);
      if (!list) continue;
      place(list, el);
      el.classList.add('forarrangement');
      el.classList.remove(cls.noParent);
    }
    // lists kept arranged while they filled need no second look
    for (const container of Array.from(section.querySelectorAll('.objectcontainer'))) {
      const list = forceFind(container, 'childObjects');
      if (!list || !ordered.get(list)) arrangeChildren(container);
    }
  } finally {
    reattach();
  }

  // containers elsewhere in the holder (other sections, other grid rows)
  for (const container of Array.from(sectionHolder.querySelectorAll('.objectcontainer'))) {
    if (!section.contains(container)) arrangeChildren(container);
  }
  for (const el of Array.from(sectionHolder.querySelectorAll<HTMLElement>('.forarrangement'))) {
    el.classList.remove('forarrangement');
    checkVisibility(el, sectionHolder);
  }
}
