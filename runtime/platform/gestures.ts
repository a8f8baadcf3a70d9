/*
 * Adapter over the pointer gesture library: the only module that imports it. Recognises tap,
 * hold, down, up and cancel on elements chosen by selector (delegated, so elements made later
 * are covered), drags elements through the library and tells drop zones, found by the pointer's
 * position, when a drag activates, enters, leaves, drops on and deactivates them. Adds no globals.
 * Layer platform (under render): imports core only; render and above import it.
 */
import interact from 'interactjs';

export type PointerGesture = 'tap' | 'hold' | 'down' | 'up' | 'cancel' | 'doubletap';

/** What a handler gets: the element the pointer was on, the element the selector matched. */
export interface GestureEvent {
  target: Element;
  currentTarget: Element;
  /** Keeps the gesture from other handlers and from its default action. */
  stop(): void;
  timeStamp: number;
}

type Handler = (event: GestureEvent) => void;

interface LibraryPointerEvent {
  target: EventTarget | null;
  currentTarget: EventTarget | null;
  timeStamp: number;
  preventDefault(): void;
  stopImmediatePropagation(): void;
}

function wrap(handler: Handler) {
  return (raw: LibraryPointerEvent) => {
    handler({
      target: raw.target as Element,
      currentTarget: (raw.currentTarget ?? raw.target) as Element,
      timeStamp: raw.timeStamp,
      stop: () => {
        raw.preventDefault();
        raw.stopImmediatePropagation();
      },
    });
  };
}

export interface GestureBinding {
  off(): void;
}

/** Recognises `gesture` on every element matching `selector` (or on one element). */
export function onGesture(selectorOrElement: string | Element, gesture: PointerGesture, handler: Handler): GestureBinding {
  const target = interact(selectorOrElement as string);
  const listener = wrap(handler);
  target.on(gesture, listener as never);
  return { off: () => void target.off(gesture, listener as never) };
}

export interface DragOptions {
  /** CSS selector or element limiting where the dragged element may go; none for no limit. */
  restrictTo?: string | Element;
  onStart?: (event: DragStep) => void;
  onMove?: (event: DragStep) => void;
  onEnd?: (event: DragStep) => void;
}

/** One report of a drag: its element, this step's distances and the pointer's place on the screen. */
export interface DragStep {
  target: HTMLElement;
  dx: number;
  dy: number;
  clientX: number;
  clientY: number;
}

interface LibraryDragEvent {
  target: EventTarget | null;
  dx: number;
  dy: number;
  client: { x: number; y: number };
}

/** What a drop zone handler gets: the zone and the element dragged over it. */
export interface ZoneEvent {
  zone: HTMLElement;
  dragged: HTMLElement;
}

export interface DropOptions {
  /** selector of the elements this zone takes; the dragged element is never a zone of its own drag */
  accept: string;
  /** elements the pointer is looked through when finding the zone under it (a placeholder, say) */
  lookThrough?: string;
  onActivate?: (event: ZoneEvent) => void;
  onEnter?: (event: ZoneEvent) => void;
  onLeave?: (event: ZoneEvent) => void;
  onDrop?: (event: ZoneEvent) => void;
  onDeactivate?: (event: ZoneEvent) => void;
}

interface ZoneSet {
  selector: string;
  options: DropOptions;
}

/** One drag's view of one zone set: the zones it activated and the one the pointer is in. */
interface ZoneDrag {
  set: ZoneSet;
  zones: HTMLElement[];
  /** zones inside the dragged element, by their place when the drag began: they move with it */
  inner: Array<{ zone: HTMLElement; rect: DOMRect }>;
  current: HTMLElement | null;
}

const zoneSets: ZoneSet[] = [];
const zoneDrags = new Map<HTMLElement, ZoneDrag[]>();

function inRect(rect: DOMRect, x: number, y: number): boolean {
  return x > rect.left && x < rect.right && y > rect.top && y < rect.bottom;
}

/**
 * The zone under the pointer: the deepest zone that holds it. The library's own zone check
 * measures every zone on every step; looking at the elements under the pointer costs the
 * same for ten zones or thousands.
 */
function zoneAt(drag: ZoneDrag, dragged: HTMLElement, x: number, y: number): HTMLElement | null {
  for (let i = drag.inner.length - 1; i >= 0; i--) if (inRect(drag.inner[i].rect, x, y)) return drag.inner[i].zone;
  const through = drag.set.options.lookThrough;
  for (const hit of document.elementsFromPoint(x, y)) {
    if (dragged.contains(hit) || (through && hit.closest(through))) continue;
    const zone = hit.closest<HTMLElement>(drag.set.selector);
    return zone && zone !== dragged ? zone : null;
  }
  return null;
}

function startZones(dragged: HTMLElement): void {
  const drags: ZoneDrag[] = [];
  for (const set of zoneSets) {
    if (!dragged.matches(set.options.accept)) continue;
    const zones = Array.from(document.querySelectorAll<HTMLElement>(set.selector)).filter((el) => el !== dragged);
    const inner = zones.filter((zone) => dragged.contains(zone)).map((zone) => ({ zone, rect: zone.getBoundingClientRect() }));
    drags.push({ set, zones, inner, current: null });
  }
  zoneDrags.set(dragged, drags);
  for (const drag of drags) for (const zone of drag.zones) drag.set.options.onActivate?.({ zone, dragged });
}

function trackZones(dragged: HTMLElement, x: number, y: number): void {
  for (const drag of zoneDrags.get(dragged) ?? []) {
    const zone = zoneAt(drag, dragged, x, y);
    if (zone === drag.current) continue;
    const left = drag.current;
    drag.current = zone;
    if (left) drag.set.options.onLeave?.({ zone: left, dragged });
    if (zone) drag.set.options.onEnter?.({ zone, dragged });
  }
}

function endZones(dragged: HTMLElement, x: number, y: number): void {
  trackZones(dragged, x, y);
  const drags = zoneDrags.get(dragged) ?? [];
  zoneDrags.delete(dragged);
  for (const drag of drags) {
    if (drag.current) drag.set.options.onDrop?.({ zone: drag.current, dragged });
    for (const zone of drag.zones) drag.set.options.onDeactivate?.({ zone, dragged });
  }
}

function stepOf(raw: LibraryDragEvent): DragStep {
  return { target: raw.target as HTMLElement, dx: raw.dx, dy: raw.dy, clientX: raw.client.x, clientY: raw.client.y };
}

/**
 * Makes matching elements draggable without inertia or automatic scrolling. Zones are told in
 * the library's order: activation after the start report, enter and leave after each move
 * report, drop and deactivation before the end report.
 */
export function makeDraggable(selectorOrElement: string | Element, options: DragOptions): GestureBinding {
  const target = interact(selectorOrElement as string);
  target.draggable({
    inertia: false,
    autoScroll: false,
    modifiers: options.restrictTo
      ? [interact.modifiers.restrictRect({ restriction: options.restrictTo as never, endOnly: false })]
      : [],
    listeners: {
      start: (raw: LibraryDragEvent) => {
        const step = stepOf(raw);
        options.onStart?.(step);
        startZones(step.target);
      },
      move: (raw: LibraryDragEvent) => {
        const step = stepOf(raw);
        options.onMove?.(step);
        trackZones(step.target, step.clientX, step.clientY);
      },
      end: (raw: LibraryDragEvent) => {
        const step = stepOf(raw);
        endZones(step.target, step.clientX, step.clientY);
        options.onEnd?.(step);
      },
    } as never,
  });
  return { off: () => void target.unset() };
}

/** Makes matching elements drop zones for dragged elements matching `accept`, entered by the pointer's position. */
export function makeDropzone(selector: string, options: DropOptions): GestureBinding {
  const set: ZoneSet = { selector, options };
  zoneSets.push(set);
  return {
    off: () => {
      const at = zoneSets.indexOf(set);
      if (at >= 0) zoneSets.splice(at, 1);
    },
  };
}
