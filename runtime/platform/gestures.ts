/*
 * Adapter over the pointer gesture library: the only module that imports it. Recognises tap,
 * hold, down, up and cancel on elements chosen by selector (delegated, so elements made later
 * are covered), drags elements through the library and tells drop zones, found by the pointer's
 * position, when a drag activates, enters, leaves, drops on and deactivates them. Adds no globals.
 * Layer platform (under render): imports core only; render and above import it.
 */
import interact from 'interactjs';
import { addZoneSet, endZones, startZones, trackZones, type DropOptions } from './drop-zones';

export type { DropOptions, ZoneEvent } from './drop-zones';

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
  return { off: addZoneSet(selector, options) };
}
