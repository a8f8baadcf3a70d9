/*
 * Adapter over the pointer gesture library: the only module that imports it. Recognises tap,
 * hold, down, up and cancel on elements chosen by selector (delegated, so elements made later
 * are covered), and passes drag and drop set-ups through. Adds no globals.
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
  onStart?: (event: unknown) => void;
  onMove?: (event: unknown) => void;
  onEnd?: (event: unknown) => void;
}

/** Makes matching elements draggable without inertia. */
export function makeDraggable(selectorOrElement: string | Element, options: DragOptions): GestureBinding {
  const target = interact(selectorOrElement as string);
  target.draggable({
    inertia: false,
    modifiers: options.restrictTo
      ? [interact.modifiers.restrictRect({ restriction: options.restrictTo as never, endOnly: false })]
      : [],
    listeners: { start: options.onStart, move: options.onMove, end: options.onEnd } as never,
  });
  return { off: () => void target.unset() };
}

export interface DropOptions {
  accept: string;
  onEnter?: (event: unknown) => void;
  onLeave?: (event: unknown) => void;
  onDrop?: (event: unknown) => void;
}

/** Makes matching elements drop zones, entered by the pointer's position. */
export function makeDropzone(selectorOrElement: string | Element, options: DropOptions): GestureBinding {
  const target = interact(selectorOrElement as string);
  target.dropzone({
    accept: options.accept,
    overlap: 'pointer',
    ondragenter: options.onEnter as never,
    ondragleave: options.onLeave as never,
    ondrop: options.onDrop as never,
  });
  return { off: () => void target.unset() };
}
