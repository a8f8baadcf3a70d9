/*
 * Copying one of the builder's template pages (F_166 "pagetemplate") into the app from the
 * page list: the template's rows become a template package for addFromTemplate, the copy
 * marked as an author's page, and the page list reloads. Adds copyTemplatePage.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql, sendToServer } from '../core/bridge';
import { callAlert } from '../core/host-questions';
import { hasPageFunction, pageFunction } from '../core/late';
import { numberText } from '../core/sql';
import type { Row } from '../core/state';
import { QS } from '../core/text';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function rowsOf(reply: unknown): Row[] {
  return Array.isArray(reply) ? reply.filter((r): r is Row => !!r && typeof r === 'object' && text((r as Row).rec_id) !== '') : [];
}

/** The template package of page `pageID`: its row, its sections, its objects parents first. */
export function templatePackage(pageID: string): { tpForms: Row[]; tpSections: Row[]; tpObjects: Row[] } {
  const tpForms = rowsOf(sendSql('select', 'DT_1003', `rec_id=${pageID}`, '', '', '', '', 'true'));
  const tpSections = rowsOf(sendSql('select', 'DT_1004', `F_14=${QS(pageID)}`, '', '', '', '', 'true'));
  const tpObjects = rowsOf(
    sendSql('select', 'DT_1005', ` F_19 in (SELECT rec_id FROM DT_1004 where F_14=${QS(pageID)})`, '', 'F_25,F_41', '', '', 'true'),
  );
  // the copy is the author's own page, not another template
  return { tpForms: tpForms.map((row) => ({ ...row, F_166: '' })), tpSections, tpObjects };
}

export function copyTemplatePage(pageID: unknown): void {
  const id = numberText(pageID);
  const tps = id === undefined ? undefined : templatePackage(id);
  if (!tps || tps.tpForms.length === 0) {
    callAlert('Warning:', 'Template Not Found', false);
    return;
  }
  if (!hasPageFunction('addFromTemplate')) {
    callAlert('Warning:', 'Templates cannot be copied on this page', false);
    return;
  }
  pageFunction('addFromTemplate')(tps);
  sendToServer({ method: 'reloadmyviews' });
}
