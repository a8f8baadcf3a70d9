/*
 * Page guides: a box of authored text beside one element, with a pointer picture towards it
 * and a button to go on, one guide of `db1032` after another; and the designer's three fixed
 * series. The host decides whether a series is shown ("checkguide"); the page never tells it
 * that a guide was seen. Adds checkGuide, clearGuide, displayGuides, nextGuide, closeGuide,
 * clearDisplayGuide, gethcGuideL, gethcGuideD, gethcGuideSO.
 * Layer render: imports core, expr, chain, objects and platform only.
 */
import { sendToServer } from '../core/bridge';
import { byId, cls, ids } from '../core/dom';
import { getObject } from '../core/find';
import { hook } from '../core/hooks';
import { callAlert } from '../core/host-questions';
import { debugLog } from '../core/log';
import { retAsJson } from '../core/rows';
import { state, type Row } from '../core/state';

/**
 * The box id is also how show and clearDisplayGuide find the box already on the page, so a single
 * box is reused from guide to guide.
 */
export const guideIds = { box: 'divGuide', pointer: 'imgGuide' } as const;

/**
 * Entries are shown in array order. An entry whose target findTarget cannot find is skipped with
 * just a debug log, so renaming such an element quietly drops its step.
 */
type Series = ReadonlyArray<readonly [target: string, text: string]>;

export const layoutSeries: Series = [
  ['pageBodyHolder', 'Tap to Enter Design Mode, Swipe left and click + to add a new Slide'],
  ['pageHeader', 'Add Header'],
  ['pageFooter', 'Add Footer'],
  ['layout-play-page', 'Preview this page'],
  ['layout-close-layout', 'Close your current Layout'],
  ['layout-onload-events', 'Load Page Events '],
];

export const designSeries: Series = [
  ['img-add-object', 'Add Object'],
  ['img-object-list', 'List Objects'],
  ['img-exit-design', 'Exit Design Mode'],
];

export const selectedObjectSeries: Series = [
  ['so-obj-properties', 'Edit Object Settings'],
  ['so-obj-styles', 'Show Designs'],
  ['so-obj-events', 'Show Object Events'],
  ['so-obj-link', 'Link this object an existing page'],
  ['so-obj-overflow', 'Menu containing delete, copy and Exit Designer'],
];

const POINTER_DOWN = 'images/guide-pointer-down.png';
const POINTER_UP = 'images/guide-pointer-up.png';

/**
 * Returns the host's answer as it came; offerSeries takes every answer except the text 'false' as
 * permission to show.
 */
export function checkGuide(guideID: unknown): string {
  return sendToServer({ method: 'checkguide', guideid: guideID, clear: 'false' });
}

/**
 * With parName 'a' and fID 12 the key sent is guide-a-12.
 */
export function clearGuide(fID: unknown): void {
  sendToServer({ method: 'checkguide', guideid: `guide-${state.parName}-${String(fID)}`, clear: 'true' });
}

/**
 * Hands out the live array in state, not a copy: a shift by the callers really takes the guide off
 * the queue. Anything that is not an array is first replaced by an empty queue.
 */
function guideRows(): Array<Row | string> {
  if (!Array.isArray(state.db1032)) state.db1032 = [];
  return state.db1032;
}

/**
 * A row may be an object or its text form. Unreadable text gives an empty row, which has no
 * target, so displayGuides stops on it with the warning.
 */
function decode(raw: Row | string): Row {
  if (typeof raw === 'object' && raw !== null) return raw;
  try {
    const row = retAsJson(raw) as Row | undefined;
    return row && typeof row === 'object' ? row : {};
  } catch {
    return {};
  }
}

function targetOf(guide: Row): string {
  const target = guide.F_137;
  return target === null || target === undefined ? '' : String(target).trim();
}

function findTarget(target: string): HTMLElement | null {
  return byId(target) ?? getObject(target, document.body);
}

/**
 * `last` changes the label only. GOT IT also runs nextGuide, which then empties the queue and so
 * takes the box down.
 */
function buildContent(text: unknown, last: boolean): HTMLElement {
  const content = document.createElement('div');
  content.className = 'guide-content';
  const message = document.createElement('div');
  message.className = 'guide-text';
  message.style.fontSize = '18px';
  // guide texts are authored markup
  message.innerHTML = text === null || text === undefined ? '' : String(text);
  const buttons = document.createElement('table');
  buttons.className = 'guide-buttons';
  const row = buttons.insertRow();
  row.insertCell().style.width = '30%';
  const cell = row.insertCell();
  cell.className = `guide-button ${cls.icon}`;
  cell.textContent = last ? 'GOT IT' : 'NEXT';
  cell.tabIndex = 0;
  cell.setAttribute('role', 'button');
  cell.addEventListener('click', () => nextGuide());
  // The cell is not a real button, so Enter and Space are handled here; preventDefault keeps Space
  // from scrolling the page.
  cell.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    nextGuide();
  });
  content.append(message, buttons);
  return content;
}

interface Screen {
  width: number;
  height: number;
}

/**
 * A limiter that is absent or measures 0 falls back to the window's size.
 */
function screenSize(): Screen {
  const limiter = byId(ids.limiter);
  return {
    width: limiter?.clientWidth || window.innerWidth,
    height: limiter?.clientHeight || window.innerHeight,
  };
}

/** Places the box and the pointer beside the target: above it in the lower half of the screen, below it in the upper. */
function place(box: HTMLElement, pointer: HTMLImageElement, content: HTMLElement, target: HTMLElement): void {
  const rect = target.getBoundingClientRect();
  const screen = screenSize();
  const down = rect.top > screen.height / 2;
  pointer.src = down ? POINTER_DOWN : POINTER_UP;
  pointer.classList.toggle('guide-pointer-down', down);
  if (down) box.append(content, pointer);
  else box.append(pointer, content);
  // The box must be in the page before it is measured: a detached element has an offsetHeight and
  // offsetWidth of 0.
  document.body.append(box);
  const boxHeight = box.offsetHeight;
  const boxWidth = box.offsetWidth;
  const pointerHeight = pointer.offsetHeight;
  if (down) {
    // With the target's top at 600, a box 150 high and a pointer 40 high, the box goes to 420 and
    // the pointer to 575.
    box.style.top = `${rect.top - boxHeight - 30}px`;
    pointer.style.top = `${rect.top - pointerHeight + 15}px`;
  } else {
    let bottom = rect.bottom;
    // When box and pointer do not fit below the target, half the target's height is used instead.
    // On a screen 800 high, a target from 0 to 780 with a box of 150 and a pointer of 40 needs
    // 970, so the pointer goes to 390 and the box to 430.
    if (boxHeight + bottom + pointerHeight > screen.height) bottom = rect.height / 2;
    pointer.style.top = `${bottom}px`;
    box.style.top = `${bottom + pointerHeight}px`;
  }
  const middle = rect.left + rect.width / 2;
  pointer.style.left = `${middle - 15}px`;
  let left = middle - boxWidth / 2;
  // Leaves 10 px at the right edge: screen 400, box 300 and middle 350 give left 200, which is
  // lowered by 110 to 90, so the box ends at 390.
  if (left + boxWidth > screen.width) left -= left + boxWidth - screen.width + 10;
  else if (left < 0) left = 5;
  box.style.left = `${left}px`;
}

/**
 * Shows the guide at the head of the queue without removing it; nextGuide does that when the
 * reader goes on.
 */
export function displayGuides(): void {
  const rows = guideRows();
  for (;;) {
    if (rows.length === 0) {
      clearDisplayGuide();
      return;
    }
    const guide = decode(rows[0]);
    const targetName = targetOf(guide);
    if (targetName === '') {
      callAlert('Warning:', 'This page contains an invalid guide', false);
      return;
    }
    const target = findTarget(targetName);
    if (target) {
      show(guide, target, rows.length === 1);
      return;
    }
    // a guide whose target is not on this page (another section, a removed object) is passed over
    debugLog(`Guide target not found:${targetName}`);
    rows.shift();
  }
}

function show(guide: Row, target: HTMLElement, last: boolean): void {
  byId(ids.blackerTran)?.classList.add(cls.showBlack);
  const existing = byId(guideIds.box);
  existing?.remove();
  const content = buildContent(guide.F_135, last);
  const pointer = document.createElement('img');
  pointer.id = guideIds.pointer;
  pointer.alt = '';
  // Reusing the old box means its previous text and pointer must be emptied out before place fills
  // it again.
  const box = existing ?? document.createElement('div');
  box.id = guideIds.box;
  box.replaceChildren();
  place(box, pointer, content, target);
}

export function nextGuide(): void {
  // The shift has to come before displayGuides, or the same guide would be drawn again.
  guideRows().shift();
  state.suppressHidePopup = true;
  displayGuides();
}

export function closeGuide(): void {
  byId(guideIds.pointer)?.remove();
  hook('backStep')();
}

/**
 * The pointer is a child of the box and leaves with it.
 */
export function clearDisplayGuide(): void {
  byId(guideIds.box)?.remove();
  byId(ids.blackerTran)?.classList.remove(cls.showBlack);
}

/**
 * Replaces the whole queue, so guides still waiting in it are dropped. The rows are new objects in
 * a new array, so going through them does not use up the constant series.
 */
function offerSeries(key: string, series: Series): void {
  if (checkGuide(key) === 'false') return;
  state.db1032 = series.map(([target, text]) => ({ F_137: target, F_135: text }));
  displayGuides();
}

export function gethcGuideL(): void {
  offerSeries('guide-layout', layoutSeries);
}

export function gethcGuideD(): void {
  offerSeries('guide-design-1', designSeries);
}

/**
 * If none of the series' targets is on the page, every entry is passed over and displayGuides ends
 * by clearing the display.
 */
export function gethcGuideSO(): void {
  offerSeries('guide-design-so', selectedObjectSeries);
}

