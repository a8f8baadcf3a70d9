/*
 * The "Set Object Name" dialog of the Elements Library and the creation of the object, with a
 * new data field (its column added to the page's data table), an existing one or none. Its
 * handlers are markup attributes, so a copy of the dialog set aside by the field picker still
 * answers when it comes back. A refused write stops the creation and tells the author.
 * Adds enterObjName, retFieldOptionRadio, onClickFieldOptions, showHideSelectField, addObjNow,
 * clearForAddObject.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { processSections } from '../assembly/page';
import { closeWhat } from '../assembly/back';
import { sendSql } from '../core/bridge';
import { byId, ids } from '../core/dom';
import { getObject } from '../core/find';
import { callAlert } from '../core/host-questions';
import { hasPageFunction, pageFunction } from '../core/late';
import { decodeProperties, findObjectRow } from '../core/object-rows';
import { placeInPopup } from '../core/popup';
import { failureText, numberText, sqlId } from '../core/sql';
import { state } from '../core/state';
import { populatePicklist } from '../objects/lookups/table-pick';
import { valueOf } from '../objects/popup-stack';
import { readDataObj } from './data-obj';
import { makeDesignDrawerRow } from './drawer';
import { FIELDS_TABLE, insertObject, insertRow } from './object-insert';
import { settleDrops } from './renumber';
import { closeOE } from './palette-search';
import { popButton } from './pop-button';

export const addIds = {
  name: 'enteredObjName',
  fieldSelect: 'addObjectFieldSelect',
  field: 'selectedField',
} as const;
const OUTSIDE_DESIGN_PARENT = 99;
const TABLE_LIST_ID = '471';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A literal for a handler attribute: any text stays one string argument. */
const arg = (value: unknown): string => JSON.stringify(text(value));


/** One choice's markup; the value and caption reach it as attribute and text, never as markup. */
export function retFieldOptionRadio(value: unknown, caption: unknown, forCheckValue: unknown): string {
  const holder = document.createElement('label');
  holder.className = 'radio-holder';
  holder.setAttribute('onclick', 'onClickFieldOptions(this)');
  const radio = document.createElement('input');
  radio.type = 'radio';
  radio.name = 'fieldOptions';
  radio.setAttribute('value', text(value));
  if (text(value) === text(forCheckValue)) radio.setAttribute('checked', '');
  holder.append(radio, ` ${text(caption)}`);
  return holder.outerHTML;
}

export function showHideSelectField(dispOpt: unknown): void {
  const el = byId(addIds.fieldSelect);
  if (el) el.style.display = text(dispOpt);
}

export function onClickFieldOptions(obj: Element | null | undefined): void {
  const radio = obj?.querySelector<HTMLInputElement>('input[type="radio"]');
  if (!radio) return;
  radio.checked = true;
  // the markup carries the choice too, so that a stacked copy of the dialog keeps it
  for (const other of Array.from(document.querySelectorAll<HTMLInputElement>('input[name="fieldOptions"]'))) other.removeAttribute('checked');
  radio.setAttribute('checked', '');
  showHideSelectField(radio.value === 'existing' ? 'block' : 'none');
}

function fieldPicker(tbName: string): HTMLElement {
  const select = document.createElement('div');
  select.id = addIds.fieldSelect;
  const holder = document.createElement('div');
  holder.id = addIds.field;
  holder.className = 'obj-prop-container';
  holder.setAttribute('data-col-name', 'selectField');
  const shown = document.createElement('data');
  shown.className = 'has-value';
  shown.setAttribute('data-wind-type', 'select-field');
  holder.append(shown);
  makeDesignDrawerRow(select, 'Select Field', holder);
  const descriptor = {
    Label: 'Select Field',
    ColumnName: 'selectField',
    ValueType: 'picklist',
    aux: { SourceTable: '1002', DisplayItem: '4', Filter: `F_3 = ${tbName} ` },
  };
  populatePicklist(null, descriptor, '', holder);
  return select;
}

export function enterObjName(objTypeID: unknown, objName: unknown, addOption: unknown, tbName: unknown, sID: unknown): void {
  closeOE('addObjectDrawer');
  const dialog = document.createElement('div');
  dialog.className = 'add-object-dialog';
  const input = document.createElement('input');
  input.id = addIds.name;
  input.type = 'text';
  input.className = 'plain-textbox has-value';
  input.setAttribute('aria-label', 'Object name');
  makeDesignDrawerRow(dialog, objName, input);
  const option = text(addOption);
  // the table goes into the picker's filter, so only a table number is used
  const table = numberText(tbName) ?? '';
  if (option !== 'none' && text(state.PrimaryTable) !== '' && table !== '') {
    const choices = [
      ['new', 'New Field'],
      ['none', 'No Field'],
      ['existing', 'Select Existing'],
    ].map(([value, caption]) => retFieldOptionRadio(value, caption, option));
    makeDesignDrawerRow(dialog, 'Field Options', choices.join(''));
    const picker = fieldPicker(table);
    dialog.append(picker);
    if (option !== 'existing') picker.style.display = 'none';
  }
  const buttons = document.createElement('div');
  buttons.className = 'pop-buttons';
  // leaving the dialog brings the design bar back, which a stacked picker hid
  buttons.append(
    popButton('CANCEL', 'closeWhat();setDesignSwitch()'),
    popButton('CREATE OBJECT', `addObjNow(${arg(objTypeID)},${arg(table === '' ? '0' : table)},${arg(sID)})`),
  );
  dialog.append(buttons);
  placeInPopup('Set Object Name', dialog, null);
  state.suppressHidePopup = true;
  input.focus();
}

export function clearForAddObject(): void {
  for (const id of [ids.header, ids.body, ids.footer]) byId(id)?.replaceChildren();
}

function checkedOption(): string | undefined {
  return document.querySelector<HTMLInputElement>('#popContent input[name="fieldOptions"]:checked')?.value;
}

/**
 * The object's field id: a new field's, the chosen one's, "0" for none, null when "Select
 * Existing" has no choice (no FieldID at all), or undefined when a write was refused (the author told).
 */
function fieldFor(option: string | undefined, name: string, pTable: string): string | null | undefined {
  if (option === 'existing') {
    const shown = byId(addIds.field)?.firstElementChild;
    return (shown ? numberText(valueOf(shown)) : undefined) ?? null;
  }
  if (option !== 'new') return '0';
  const table = numberText(pTable);
  if (table === undefined || table === '0') return '0';
  const field = insertRow(FIELDS_TABLE, { F_3: table, F_4: name, F_5: name, F_6: 'String' });
  if ('failed' in field) {
    callAlert('Warning:', `Field Not Added: ${field.failed}`, false);
    return undefined;
  }
  const added = sendSql('delete', `DT_${table}`, `Alter Table DT_${table} ADD COLUMN F_${field.id} text`, '', '', '', '');
  const refused = failureText(added);
  if (refused !== undefined) {
    // a field row without its column would break the table's next rebuild
    sendSql('delete', FIELDS_TABLE, `delete from ${FIELDS_TABLE} where rec_id=${sqlId(field.id)}`, '', '', '', '', 'true');
    callAlert('Warning:', `Field Not Added: ${refused}`, false);
    return undefined;
  }
  return field.id;
}

function refillTableList(): void {
  const list = getObject(TABLE_LIST_ID);
  if (!list || !hasPageFunction('configTableList')) return;
  const row = findObjectRow(TABLE_LIST_ID);
  const props = decodeProperties(row ? row.F_73 : list.getAttribute('data-property'));
  pageFunction('configTableList')(list, props);
}

export function addObjNow(objTypeID: unknown, pTable: unknown, sID: unknown): void {
  const nameField = byId(addIds.name) as HTMLInputElement | null;
  const name = nameField?.value ?? '';
  if (name.trim() === '') {
    callAlert('Warning:', 'Please Enter Object Name', false);
    return;
  }
  const fieldID = fieldFor(checkedOption(), name, text(pTable));
  if (fieldID === undefined) return;
  const parent = state.isDesignMode ? text(readDataObj(state.mainContainer)?.objID) : String(OUTSIDE_DESIGN_PARENT);
  closeWhat();
  const record = {
    F_19: text(sID),
    F_20: name,
    F_21: '',
    F_25: parent,
    F_29: text(objTypeID),
    F_41: 999,
    F_73: fieldID === null ? { Caption: name } : { Caption: name, FieldID: fieldID },
    F_76: {},
    F_80: {},
  };
  const added = insertObject(record);
  if ('failed' in added) {
    callAlert('Warning:', `Object Not Added: ${added.failed}`, false);
    return;
  }
  if (!state.isDesignMode) {
    refillTableList();
    return;
  }
  settleDrops();
  clearForAddObject();
  processSections(false);
  state.changeMade = true;
}
