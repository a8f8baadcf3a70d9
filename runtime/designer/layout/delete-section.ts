/*
 * Deleting a section from the layout view: the page's last body slide is kept; the objects,
 * on request the data fields they are bound to, and the section row go, and the page reopens
 * in layout mode. A refused statement stops the deletion and tells the author; "Section
 * Deleted" comes only after every statement went through. Adds delSection.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { closeForm } from '../../actions/navigation/callers';
import { runForm } from '../../actions/navigation/forms';
import { sendSql } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { decodeProperties } from '../../core/object-rows';
import { failureText, sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { delField } from '../delete';
import { OBJECTS_TABLE } from '../object-insert';
import { selectRows } from '../pages/page-rows';
import { kinds, SECTIONS_TABLE } from './names';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function refuse(reason: string): void {
  callAlert('Warning:', `Section Not Deleted: ${reason}`, false);
}

function run(table: string, statement: string): string | undefined {
  return failureText(sendSql('delete', table, statement, '', '', '', '', 'true'));
}

/** The data fields the objects are bound to, as id literals. */
function boundFields(objects: Row[]): string[] {
  const found = new Set<string>();
  for (const row of objects) {
    const id = text(decodeProperties(row.F_73).FieldID).trim();
    if (id !== '' && id !== '0') found.add(sqlId(id));
  }
  return [...found];
}

export function delSection(sID: unknown, sType: unknown): void {
  const section = sqlId(sID);
  if (text(sType).trim() === kinds.body) {
    const slides = selectRows(SECTIONS_TABLE, `F_72=7 and F_14=${sqlId(state.formID)}`);
    if ('failed' in slides) return refuse(slides.failed);
    if (slides.rows.length === 1) {
      callAlert('Delete Restricted', 'A page must have at least one section', false);
      return;
    }
  }
  if (callAlert('Warning', 'Delete Section Now?', true) !== 'true') return;
  const objects = selectRows(OBJECTS_TABLE, `F_19=${section}`);
  if ('failed' in objects) return refuse(objects.failed);
  const fields = boundFields(objects.rows);
  if (fields.length > 0 && callAlert('Reference Fields Detected', 'Delete Refence Fields?', true) === 'true') {
    // delField tells the author what it could not do
    if (!delField(`rec_id in (${fields.join(',')})`)) return;
  }
  // the row first: refused, it leaves the section whole; its objects without it are shown nowhere
  const rowGone = run(SECTIONS_TABLE, `delete from ${SECTIONS_TABLE} where rec_id=${section}`);
  if (rowGone !== undefined) return refuse(rowGone);
  const objectsGone = run(OBJECTS_TABLE, `delete from ${OBJECTS_TABLE} where F_19=${section}`);
  if (objectsGone !== undefined) return refuse(`${objectsGone}; the section is gone, its objects are left`);
  runForm(state.parName, state.formID, state.recID, null, null, null, 'true');
  callAlert('Success!!', 'Section Deleted', false);
  closeForm();
}
