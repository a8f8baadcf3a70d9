/*
 * Page start: reads the query string once, dims and hides the page, then requests the
 * meta-model tables into their catchers; the host runs "processSections(true)" after the
 * last one. Adds loadMe, loadMeA, loadDefaultIcons.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { getParameterByName, sendSql } from './bridge';
import { byId, cls, ids } from './dom';
import { checkDrawer1 } from './drawer';
import { retAsJson } from './rows';
import { state, type RowList } from './state';
import { sqlId } from './sql';
import { QS } from './text';

function readParameters(): void {
  state.IMEI = getParameterByName('IMEI');
  state.formGuid = getParameterByName('formGuid');
  state.parName = getParameterByName('parName');
  state.formID = getParameterByName('formID');
  state.recID = getParameterByName('recID').trim();
  state.takeShotParam = getParameterByName('takeShot').replace(/\s/g, '');
  state.designSection = getParameterByName('designSection');
  state.displayType = getParameterByName('displayType');
  state.layOutMode = getParameterByName('layoutMode');
  state.isBGProcess = getParameterByName('isBGProcess');
}

export function loadMe(): void {
  state.loadStartTime = Date.now();
  if (state.formGuid === undefined) {
    readParameters();
    byId(ids.limiter)?.classList.add(cls.dim);
    state.isDesignMode = state.designSection !== '';
    if (!state.isDesignMode) checkDrawer1();
  }
  document.body.classList.add(cls.hide);
  setTimeout(loadMeA, 0);
}

export function loadDefaultIcons(): void {
  const condition = Number(state.formID) > 3000 ? 'rec_id > 3000' : '';
  const icons = sendSql('select', 'DT_1008', condition, '', '', '', '');
  const list: RowList = Array.isArray(icons) ? [...icons] : [];
  const more = sendSql('select', 'DT_1028', '', '', '', '', '');
  if (Array.isArray(more)) for (const row of more) list.push(retAsJson(row));
  state.dbIcons = list;
}

/** The form id as the query gave it; one that is not a number goes in as one SQL literal. */
function formIdForSql(formID: string): string {
  return formID === '' ? '' : sqlId(formID);
}

export function loadMeA(): void {
  const formID = state.formID;
  const idForSql = formIdForSql(formID);
  if (Number(formID) < 3000) {
    sendSql('select', 'DT_1007', '', '', ' F_26 ', 'dbObjectTypes', '');
    sendSql('select', 'DT_1019', '', '', 'F_84', 'dbEvents', '');
  } else {
    sendSql('select', 'DT_1019', "(F_87 is null or F_87<>'true')", '', 'F_84', 'dbEvents', '');
    sendSql('select', 'DT_1007', "(F_114 is null or F_114<>'true')", '', ' F_26 ', 'dbObjectTypes', '');
  }
  sendSql('select', 'DT_1023', '', '', 'F_96', 'dbEventsPattern', '');
  loadDefaultIcons();
  sendSql('select', 'DT_1003', `rec_id=${idForSql}`, '', '', 'dbForms', '');
  sendSql('select', 'DT_1004', `F_14=${idForSql}`, '', '', 'dbSections', '');
  sendSql(
    'select',
    'DT_1005',
    ` F_19 in (SELECT rec_id FROM DT_1004 where F_14=${QS(formID)})`,
    '',
    'F_25,F_41',
    'dbObjects',
    'processSections(true)',
  );
}
