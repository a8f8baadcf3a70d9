/*
 * Copying a page: the held page (tpForms, tpSections, tpObjects) inserted as a new page, its
 * sections on the new page and its objects parents first on their copied parents; a held object
 * whose parent can never be inserted (a loop of parents) is left out. Sources: a page of this app
 * (duplicatePage, which shares its data table) or a template package (addFromTemplate). A refused
 * insert stops the copy, takes back what it wrote and is shown.
 * Adds duplicatePage, cftNow, insertByJson, addFromTemplate (page api).
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendToServer } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { sqlId } from '../../core/sql';
import { state, type Row } from '../../core/state';
import { insertRow, OBJECTS_TABLE, type Inserted } from '../object-insert';
import { PAGES_TABLE, SECTIONS_TABLE } from './new-page';
import { rowList, rowOf, selectRows } from './page-rows';
import { runStatement, tellFailure } from './page-writes';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function withoutId(row: Row): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) if (key !== 'rec_id') fields[key] = value;
  return fields;
}

function insertCopy(table: string, row: Row): Inserted {
  return insertRow(table, withoutId(row));
}

/** The rows one copy wrote, by table, so that a refused insert can take the half copy back. */
class Written {
  private readonly ids = new Map<string, string[]>();

  note(table: string, id: string): void {
    const list = this.ids.get(table) ?? [];
    list.push(id);
    this.ids.set(table, list);
  }

  takeBack(): void {
    for (const table of [OBJECTS_TABLE, SECTIONS_TABLE, PAGES_TABLE]) {
      const list = this.ids.get(table);
      if (list?.length) runStatement(table, `delete from ${table} where rec_id in (${list.join(',')})`);
    }
  }
}

/** Shows why the copy stopped, after taking back what it wrote; the empty id. */
function stopCopy(written: Written, failed: string): string {
  written.takeBack();
  tellFailure('Page Not Copied', failed);
  return '';
}

/** Inserts every field of `jrec` but its rec_id into `tbID`; the new rec_id, or '' when refused (the author told). */
export function insertByJson(tbID: unknown, jrec: unknown): string {
  const row = rowOf(jrec);
  if (!row) return '';
  const done = insertCopy(text(tbID), row);
  if ('failed' in done) {
    tellFailure('Record Not Added', done.failed);
    return '';
  }
  return done.id;
}

/** Inserts the held objects parents first; the failure text of a refused insert, or undefined. */
function insertObjects(sectionIDs: Map<string, string>, written: Written): string | undefined {
  const held = rowList(state.tpObjects);
  state.tpObjects = held;
  const heldIDs = new Set(held.map((row) => text(row.rec_id)));
  const newIDs = new Map<string, string>();
  let cursor = 0;
  while (cursor < held.length) {
    const row = held[cursor];
    const parent = text(row.F_25).trim();
    const outside = parent === '' || parent === '0' || !heldIDs.has(parent);
    const copiedParent = newIDs.get(parent);
    if (!outside && copiedParent === undefined) {
      cursor++;
      continue;
    }
    const copy: Row = { ...row, F_19: sectionIDs.get(text(row.F_19)) ?? row.F_19 };
    if (!outside) copy.F_25 = copiedParent;
    const done = insertCopy(OBJECTS_TABLE, copy);
    if ('failed' in done) return done.failed;
    written.note(OBJECTS_TABLE, done.id);
    newIDs.set(text(row.rec_id), done.id);
    held.splice(cursor, 1);
    cursor = 0;
  }
  if (held.length > 0) debugLog(`bad:${held.length} objects left out of the copy: their parents form a loop`);
  return undefined;
}

/** Inserts the held page as a new page of the app; its id, or '' when a write was refused (taken back, the author told). */
function insertHeldPage(): string {
  debugLog('InsertNow');
  const written = new Written();
  const page = rowList(state.tpForms)[0];
  if (!page) return stopCopy(written, 'Error: no page is held');
  const made = insertCopy(PAGES_TABLE, page);
  if ('failed' in made) return stopCopy(written, made.failed);
  written.note(PAGES_TABLE, made.id);
  const sectionIDs = new Map<string, string>();
  for (const section of rowList(state.tpSections)) {
    const done = insertCopy(SECTIONS_TABLE, { ...section, F_14: made.id });
    if ('failed' in done) return stopCopy(written, done.failed);
    written.note(SECTIONS_TABLE, done.id);
    sectionIDs.set(text(section.rec_id), done.id);
  }
  const failed = insertObjects(sectionIDs, written);
  return failed === undefined ? made.id : stopCopy(written, failed);
}

export function cftNow(withreload: unknown): void {
  const made = insertHeldPage();
  if (made !== '' && (withreload === true || withreload === 'true')) sendToServer({ method: 'reloadmyviews' });
}

export function duplicatePage(fID: unknown): void {
  if (callAlert('Confirm:', 'Duplicate this Page?', true) === 'false') return;
  const id = sqlId(fID);
  const pages = selectRows(PAGES_TABLE, `rec_id=${id}`);
  const sections = 'failed' in pages ? pages : selectRows(SECTIONS_TABLE, `F_14=${id}`);
  const objects = 'failed' in sections ? sections : selectRows(OBJECTS_TABLE, ` F_19 in (SELECT rec_id FROM ${SECTIONS_TABLE} where F_14=${id})`, 'F_25,F_41');
  for (const read of [pages, sections, objects]) {
    if ('failed' in read) {
      tellFailure('Page Not Copied', read.failed);
      return;
    }
  }
  if (!('rows' in pages) || !('rows' in sections) || !('rows' in objects)) return;
  if (pages.rows.length === 0) {
    tellFailure('Page Not Copied', `Error: there is no page ${text(fID)}`);
    return;
  }
  const page = { ...pages.rows[0], F_7: `Copy of ${text(pages.rows[0].F_7)}` };
  state.tpForms = [page];
  state.tpSections = sections.rows;
  state.tpObjects = objects.rows;
  cftNow(true);
}

/** Copies a template package ({tpForms, tpSections, tpObjects}) into the app as a new page. */
export function addFromTemplate(tps: unknown): void {
  const pkg = rowOf(tps) ?? {};
  // the copy is an ordinary page of the app, shown in the author's list
  state.tpForms = rowList(pkg.tpForms).map((row) => ({ ...row, F_166: '' }));
  state.tpSections = rowList(pkg.tpSections);
  state.tpObjects = rowList(pkg.tpObjects);
  cftNow(false);
}
