/*
 * Drop zones for the drags of the gesture adapter: which zones a drag activates, which one the
 * pointer is in (the deepest whose box holds it, boxes as they were when the drag began or the
 * page last scrolled, as the gesture library measures them) and the reports to the zones'
 * handlers. Only zones on the screen are measured, into bands of the screen's height, so a step
 * costs the same for ten zones or thousands. Adds no globals.
 * Layer platform (under render): imports core only; render and above import it.
 */

/** What a drop zone handler gets: the zone and the element dragged over it (also by the library's names). */
export interface ZoneEvent {
  zone: HTMLElement;
  dragged: HTMLElement;
  target: HTMLElement;
  relatedTarget: HTMLElement;
}

function report(handler: ((event: ZoneEvent) => void) | undefined, zone: HTMLElement, dragged: HTMLElement): void {
  handler?.({ zone, dragged, target: zone, relatedTarget: dragged });
}

export interface DropOptions {
  /** selector of the elements this zone takes; the dragged element is never a zone of its own drag */
  accept: string;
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

const BAND_PX = 64;

/** One drag's view of one zone set: its zones in page order, their boxes by band, the zone the pointer is in. */
interface ZoneDrag {
  set: ZoneSet;
  zones: HTMLElement[];
  /** the zones directly inside each zone (by index), and those inside none */
  inside: number[][];
  outer: number[];
  /** a zone's box, or none when it lies outside the screen with the zone holding it */
  boxes: Array<DOMRect | undefined>;
  bands: Map<number, number[]>;
  stale: boolean;
  current: HTMLElement | null;
}

const zoneSets: ZoneSet[] = [];
const drags = new Map<HTMLElement, ZoneDrag[]>();

/** Which zone holds which, found once per drag; the dragged element is passed through. */
function nest(drag: ZoneDrag): void {
  const index = new Map<Element, number>();
  drag.inside = drag.zones.map(() => []);
  drag.outer = [];
  drag.zones.forEach((zone, at) => {
    index.set(zone, at);
    let holder = zone.parentElement?.closest(drag.set.selector);
    while (holder && !index.has(holder)) holder = holder.parentElement?.closest(drag.set.selector);
    if (holder) drag.inside[index.get(holder)!].push(at);
    else drag.outer.push(at);
  });
}

function onScreen(box: DOMRect): boolean {
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/**
 * Measures the zones on the screen: a zone whose box lies off the screen is not looked into,
 * so a long page costs about what its visible part holds.
 */
function measure(drag: ZoneDrag): void {
  drag.boxes = new Array(drag.zones.length);
  drag.bands = new Map();
  const visit = (at: number): void => {
    const box = drag.zones[at].getBoundingClientRect();
    if (!onScreen(box)) return;
    drag.boxes[at] = box;
    const last = Math.floor(box.bottom / BAND_PX);
    for (let band = Math.max(0, Math.floor(box.top / BAND_PX)); band <= last; band++) {
      const list = drag.bands.get(band);
      if (list) list.push(at);
      else drag.bands.set(band, [at]);
    }
    for (const inner of drag.inside[at]) visit(inner);
  };
  for (const at of drag.outer) visit(at);
  drag.stale = false;
}

/** The deepest zone holding the point: of nested boxes, the one latest in page order. */
function zoneAt(drag: ZoneDrag, x: number, y: number): HTMLElement | null {
  if (drag.stale) measure(drag);
  let found = -1;
  for (const at of drag.bands.get(Math.floor(y / BAND_PX)) ?? []) {
    const box = drag.boxes[at]!;
    if (at > found && x > box.left && x < box.right && y > box.top && y < box.bottom) found = at;
  }
  return found < 0 ? null : drag.zones[found];
}

/** A scroll moves every box: they are measured again at the next step. */
function onScroll(): void {
  for (const list of drags.values()) for (const drag of list) drag.stale = true;
}

export function startZones(dragged: HTMLElement): void {
  const list: ZoneDrag[] = [];
  for (const set of zoneSets) {
    if (!dragged.matches(set.options.accept)) continue;
    const zones = Array.from(document.querySelectorAll<HTMLElement>(set.selector)).filter((el) => el !== dragged);
    const drag: ZoneDrag = { set, zones, inside: [], outer: [], boxes: [], bands: new Map(), stale: true, current: null };
    nest(drag);
    measure(drag);
    list.push(drag);
  }
  if (drags.size === 0) document.addEventListener('scroll', onScroll, true);
  drags.set(dragged, list);
  for (const drag of list) for (const zone of drag.zones) report(drag.set.options.onActivate, zone, dragged);
}

export function trackZones(dragged: HTMLElement, x: number, y: number): void {
  for (const drag of drags.get(dragged) ?? []) {
    const zone = zoneAt(drag, x, y);
    if (zone === drag.current) continue;
    const left = drag.current;
    drag.current = zone;
    if (left) report(drag.set.options.onLeave, left, dragged);
    if (zone) report(drag.set.options.onEnter, zone, dragged);
  }
}

export function endZones(dragged: HTMLElement, x: number, y: number): void {
  trackZones(dragged, x, y);
  const list = drags.get(dragged) ?? [];
  drags.delete(dragged);
  if (drags.size === 0) document.removeEventListener('scroll', onScroll, true);
  for (const drag of list) {
    if (drag.current) report(drag.set.options.onDrop, drag.current, dragged);
    for (const zone of drag.zones) report(drag.set.options.onDeactivate, zone, dragged);
  }
}

/** Makes elements matching `selector` drop zones for dragged elements matching `accept`. */
export function addZoneSet(selector: string, options: DropOptions): () => void {
  const set: ZoneSet = { selector, options };
  zoneSets.push(set);
  return () => {
    const at = zoneSets.indexOf(set);
    if (at >= 0) zoneSets.splice(at, 1);
  };
}
