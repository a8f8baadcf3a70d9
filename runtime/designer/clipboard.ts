/*
 * The object clipboard: "Copy Object" keeps an object's row and the rows of everything inside
 * it at the host; paste recreates the tree under the section's main holder, parents before
 * children, and stops at the first insert the host refuses, telling the author how far it got.
 * Rows whose parent is not part of the clip are not created. Adds copyObject, pasteObject, autoAddObj.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { processSections } from '../assembly/page';
import { sendToServer } from '../core/bridge';
import { byId, cls, ids, removeClass } from '../core/dom';
import { callAlert } from '../core/host-questions';
import { findObjectRow } from '../core/object-rows';
import { state, type Row } from '../core/state';
import { clearForAddObject } from './add-object';
import { readDataObj } from './data-obj';
import { insertObject, recordOf, type Inserted } from './object-insert';
import { closeOverFlow } from './overflow';
import { checkParentPos, settleDrops } from './renumber';

interface Clip {
  main: Row;
  sub: Row[];
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function copyObject(obj: Element | null | undefined): void {
  closeOverFlow();
  // drops not yet written are in the page only: the rows take their parents and places first
  checkParentPos();
  const main = findObjectRow(obj?.getAttribute('data-obj-id'));
  if (!obj || !main) return;
  const sub: Row[] = [];
  for (const el of Array.from(obj.querySelectorAll('[data-obj-id]'))) {
    const row = findObjectRow(el.getAttribute('data-obj-id'));
    if (row) sub.push(row);
  }
  removeClass(byId(ids.iconPaste), cls.hide);
  const clip: Clip = { main, sub };
  sendToServer({ method: 'clips', clipvalue: JSON.stringify(clip), cliptype: 0 });
  callAlert('Message:', 'Object Copied to Clipboard', false);
}

function objectRecord(parentID: unknown, objName: unknown, objTypeID: unknown, displayOrder: unknown, f73: unknown, f76: unknown, f80: unknown) {
  return {
    F_19: text(state.designSection),
    F_20: text(objName),
    F_21: '',
    F_25: text(parentID),
    F_29: text(objTypeID),
    F_41: displayOrder,
    // a pasted object starts unbound: two objects on one field would overwrite each other
    F_73: { ...recordOf(f73), FieldID: '0' },
    F_76: recordOf(f76),
    F_80: recordOf(f80),
  };
}

function addPasted(parentID: unknown, row: Row, displayOrder: unknown): Inserted {
  return insertObject(objectRecord(parentID, row.F_20, row.F_29, displayOrder, row.F_73, row.F_76, row.F_80));
}

/** Creates one pasted object; its new rec_id as text, or the empty text when the host refused it. */
export function autoAddObj(
  parentID: unknown,
  objName: unknown,
  objTypeID: unknown,
  _fieldID: unknown,
  displayOrder: unknown,
  f73: unknown,
  f76: unknown,
  f80: unknown,
): string {
  const done = insertObject(objectRecord(parentID, objName, objTypeID, displayOrder, f73, f76, f80));
  return 'id' in done ? done.id : '';
}

function readClip(): Clip | undefined {
  const raw = sendToServer({ method: 'clips', cliptype: 1 });
  if (raw.trim() === '') return undefined;
  try {
    const clip = JSON.parse(raw) as Partial<Clip>;
    if (!clip || typeof clip.main !== 'object' || clip.main === null) return undefined;
    return { main: clip.main, sub: Array.isArray(clip.sub) ? clip.sub.filter((r) => r && typeof r === 'object') : [] };
  } catch {
    return undefined;
  }
}

/** Creates the clip's tree; the number of objects created and, when the host refused one, why. */
function pasteTree(clip: Clip, parentID: string): { created: number; failed?: string } {
  const top = addPasted(parentID, clip.main, '9999');
  if ('failed' in top) return { created: 0, failed: top.failed };
  const newIds = new Map<string, string>([[text(clip.main.rec_id).trim(), top.id]]);
  let created = 1;
  let left = clip.sub;
  for (;;) {
    const still: Row[] = [];
    for (const row of left) {
      const parent = newIds.get(text(row.F_25).trim());
      if (parent === undefined) {
        still.push(row);
        continue;
      }
      const done = addPasted(parent, row, text(row.F_41));
      if ('failed' in done) return { created, failed: done.failed };
      newIds.set(text(row.rec_id).trim(), done.id);
      created++;
    }
    if (still.length === left.length) break;
    left = still;
  }
  return { created };
}

export function pasteObject(): void {
  closeOverFlow();
  const clip = readClip();
  if (!clip) return;
  const parentID = text(readDataObj(state.mainContainer)?.objID);
  if (callAlert('Warning:', `Paste ${text(clip.main.F_20)} Object and its Contents?`, true) === 'false') return;
  const pasted = pasteTree(clip, parentID);
  settleDrops();
  clearForAddObject();
  processSections(true);
  if (pasted.created > 0) state.changeMade = true;
  if (pasted.failed === undefined) callAlert('Message:', 'Paste Success...', false);
  else callAlert('Warning:', `Paste Stopped: ${pasted.failed} (${pasted.created} of ${clip.sub.length + 1} objects pasted)`, false);
}
