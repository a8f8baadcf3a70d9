/*
 * Opening and adding sections from the layout view: a tap on a slide or bar opens its section
 * in design mode, or asks for a new one; CREATE writes the section row and its main holder and
 * reopens the page in layout mode. A refused write stops it, undoes the half-made section and
 * tells the author. Adds trigEditSection, editSection, addNewSection, createSectionNow.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { closeForm } from '../../actions/navigation/callers';
import { runForm } from '../../actions/navigation/forms';
import { sendSql } from '../../core/bridge';
import { byId, cls } from '../../core/dom';
import { callAlert } from '../../core/host-questions';
import { debugLog } from '../../core/log';
import { offPopups, placeInPopup } from '../../core/popup';
import { getTBTop } from '../../core/rows';
import { numberText, sqlId } from '../../core/sql';
import { state } from '../../core/state';
import { makeDesignDrawerRow } from '../drawer';
import { insertRow, OBJECTS_TABLE } from '../object-insert';
import { mainHolderFields } from '../pages/main-holder';
import { kinds, LAYOUT_TAP_MS, lCls, lIds, SECTIONS_TABLE, type SectionKind } from './names';
import { popButton } from '../pop-button';


const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

interface Ask {
  title: string;
  kind: SectionKind;
  label: string;
  name: string;
}

const asks: Record<string, Ask> = {
  [lIds.slideOverlay]: { title: 'Add New Section', kind: kinds.body, label: 'Section Name', name: '' },
  [lIds.headOverlay]: { title: 'Create Header ?', kind: kinds.header, label: '', name: 'Header' },
  [lIds.footOverlay]: { title: 'Create Footer ?', kind: kinds.footer, label: '', name: 'Footer' },
};

/** The section an overlay covers: the slide's own id, or the bar's section element (after the overlay). */
function coveredSection(target: Element): string | undefined {
  const holder = target.parentElement?.parentElement;
  if (!holder) return undefined;
  const section = target.id === lIds.slideOverlay ? holder : holder.children[1];
  const id = section?.getAttribute('data-section-id')?.trim();
  return id ? id : undefined;
}

export function trigEditSection(target: Element | null | undefined): void {
  if (!target) return;
  const now = Date.now();
  if (now - Number(state.lastTap) < LAYOUT_TAP_MS) return;
  state.lastTap = now;
  const ask = asks[target.id];
  if (!ask) return;
  const sectionID = coveredSection(target);
  if (sectionID !== undefined) editSection(sectionID);
  else addNewSection(ask.title, ask.kind, ask.label, ask.name);
}

export function editSection(sectionID: unknown): void {
  // the id becomes the design page's designSection: only a record id is passed on
  const id = numberText(sectionID);
  if (id === undefined) {
    debugLog(`Invalid Section: ${text(sectionID)}`);
    return;
  }
  offPopups();
  runForm(state.parName, state.formID, state.recID, id);
  closeForm();
}


export function addNewSection(title: unknown, sectionType: unknown, sectNameLabel: unknown, name: unknown): void {
  offPopups();
  const kind = text(sectionType).trim();
  const dialog = document.createElement('div');
  dialog.className = lCls.dialog;
  const input = document.createElement('input');
  input.id = lIds.sectionName;
  input.type = 'text';
  input.className = 'plain-textbox';
  input.setAttribute('data-section-type', kind);
  input.setAttribute('aria-label', text(sectNameLabel) || 'Section name');
  input.setAttribute('onkeydown', "if(event.key==='Enter'){event.preventDefault();createSectionNow();}");
  const row = makeDesignDrawerRow(dialog, sectNameLabel, input);
  if (kind !== kinds.body) {
    // a header or footer is named without typing: the dialog is a plain question
    input.value = text(name);
    row.classList.add(cls.hide);
    row.previousElementSibling?.classList.add(cls.hide);
    row.nextElementSibling?.remove();
  }
  const buttons = document.createElement('div');
  buttons.className = 'pop-buttons';
  buttons.append(popButton('CANCEL', 'closeWhat()'), popButton('CREATE', 'createSectionNow()'));
  dialog.append(buttons);
  placeInPopup(text(title), dialog, null);
  state.suppressHidePopup = true;
  if (kind === kinds.body) input.focus();
}

function madeFor(kind: string): '7' | '8' | '9' {
  return kind === kinds.header || kind === kinds.footer ? kind : kinds.body;
}

export function createSectionNow(): void {
  const input = byId(lIds.sectionName) as HTMLInputElement | null;
  const name = input?.value ?? '';
  const kind = madeFor(text(input?.getAttribute('data-section-type')).trim());
  if (name.trim() === '') {
    callAlert('Warning:', 'Enter Section Name', false);
    input?.focus();
    return;
  }
  state.sectionCount++;
  const section = insertRow(SECTIONS_TABLE, { F_14: text(state.formID), F_15: name, F_16: String(state.sectionCount), F_72: kind });
  if ('failed' in section) {
    state.sectionCount--;
    callAlert('Warning:', `Section Not Added: ${section.failed}`, false);
    return;
  }
  const caption = kind === kinds.header ? text(getTBTop(state.dbForms, 'F_7')) : '';
  const holder = insertRow(OBJECTS_TABLE, mainHolderFields(section.id, kind, caption));
  if ('failed' in holder) {
    // a section without its main holder could not be designed: it goes again
    sendSql('delete', SECTIONS_TABLE, `delete from ${SECTIONS_TABLE} where rec_id=${sqlId(section.id)}`, '', '', '', '', 'true');
    state.sectionCount--;
    callAlert('Warning:', `Section Not Added: ${holder.failed}`, false);
    return;
  }
  runForm(state.parName, state.formID, '1', null, null, null, 'true');
  closeForm();
}
