/*
 * Copying one of the builder's template pages (F_166 "pagetemplate") into the app from the
 * page list: the template's rows become a template package for addFromTemplate, and the page
 * list reloads to show the copy. Adds copyTemplatePage.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendToServer } from '../core/bridge';
import { callAlert } from '../core/host-questions';
import { numberText } from '../core/sql';
import type { Row } from '../core/state';
import { addFromTemplate } from './pages/copy-page';
import { PAGES_TABLE, SECTIONS_TABLE } from './pages/new-page';
import { selectRows } from './pages/page-rows';
import { tellFailure } from './pages/page-writes';
import { OBJECTS_TABLE } from './object-insert';

export interface TemplatePackage {
  tpForms: Row[];
  tpSections: Row[];
  tpObjects: Row[];
}

/** The template package of page `pageID` (its row, sections, objects parents first), or why it could not be read. */
export function templatePackage(pageID: string): TemplatePackage | { failed: string } {
  const forms = selectRows(PAGES_TABLE, `rec_id=${pageID}`);
  if ('failed' in forms) return forms;
  const sections = selectRows(SECTIONS_TABLE, `F_14=${pageID}`);
  if ('failed' in sections) return sections;
  const objects = selectRows(OBJECTS_TABLE, ` F_19 in (SELECT rec_id FROM ${SECTIONS_TABLE} where F_14=${pageID})`, 'F_25,F_41');
  if ('failed' in objects) return objects;
  return { tpForms: forms.rows, tpSections: sections.rows, tpObjects: objects.rows };
}

export function copyTemplatePage(pageID: unknown): void {
  const id = numberText(pageID);
  const tps = id === undefined ? { failed: `Error: no template ${String(pageID)}` } : templatePackage(id);
  if ('failed' in tps) {
    tellFailure('Page Not Copied', tps.failed);
    return;
  }
  if (tps.tpForms.length === 0) {
    callAlert('Warning:', 'Template Not Found', false);
    return;
  }
  addFromTemplate(tps);
  sendToServer({ method: 'reloadmyviews' });
}
