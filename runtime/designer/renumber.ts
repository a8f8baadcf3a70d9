/*
 * Renumbering the holders that received drops: their objects' rows get positions 1, 2, 3 ...
 * in page order and the holder's owner as parent, and enter the list of changed rows. Holders
 * that lost an object keep their numbers. Adds checkParentPos, updatePositionTag.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { findObjectRow } from '../core/object-rows';
import { state } from '../core/state';
import { idText, objectOf, readDataObj } from './data-obj';
import { dAttr } from './names';

/** Enters an object's row in the list of changed rows, once, keeping the first entry's place. */
export function markChanged(objID: unknown): void {
  const id = idText(objID);
  if (id !== '') state.changeList[`obj_${id}`] = id;
}

export function updatePositionTag(holder: Element): void {
  // the holder sits inside its container's template; its owner is the object element around it
  const owner = readDataObj(objectOf(holder.parentElement));
  let n = 0;
  for (const child of Array.from(holder.children)) {
    if (!child.hasAttribute('data-obj')) continue;
    n++;
    const objID = readDataObj(child)?.objID;
    const row = findObjectRow(objID);
    if (!row) continue;
    // loose on purpose: the stored text "2" is position 2
    if (row.F_41 != n || child.hasAttribute(dAttr.changeMade)) {
      row.F_41 = String(n);
      row.F_25 = owner?.objID === undefined || owner.objID === null ? row.F_25 : String(owner.objID);
      markChanged(objID);
    }
  }
}

export function checkParentPos(): void {
  for (const holder of Object.values(state.posChangeParent)) updatePositionTag(holder);
}

/** Applies the pending drops to the rows and forgets their holders, before the page is rebuilt from the rows. */
export function settleDrops(): void {
  checkParentPos();
  state.posChangeParent = {};
}
