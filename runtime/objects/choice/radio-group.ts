/*
 * The radio group: radios built once from the fixed choices, each a copy of the template
 * radio's styles and change chain. Adds feedRadioButton, placeValueRadio, getValueRadio,
 * radioClick. Never rebuilds a group that already has radios. Ticks only a stored (or default)
 * value: a group the end user has not answered reads back empty, never as its first choice.
 * Layer objects: imports core, expr and chain only.
 */
import { runEvents } from '../../chain/runner';
import { cls } from '../../core/dom';
import { forceFind, getPropertyFromObject } from '../links';
import { defaultValueOf } from '../text-values';
import { isBlank, isDesign, isEmptyValue, readContents, text } from './choice-support';

function groupName(thisObject: Element): string {
  return `${thisObject.id}radio`;
}

function radiosOf(thisObject: Element): HTMLInputElement[] {
  const name = groupName(thisObject);
  return Array.from(thisObject.querySelectorAll<HTMLInputElement>('input[type="radio"]')).filter((r) => r.name === name);
}

export function feedRadioButton(thisObject: HTMLElement): void {
  const holder = forceFind(thisObject, 'radioContainer');
  if (!holder || holder.children.length > 0) return;
  const props = getPropertyFromObject(thisObject);
  if (isBlank(props.Contents)) return;
  const template = forceFind(thisObject, 'radioItem');
  const chain = template?.getAttribute('data-event-onchange');
  const entries = readContents(props.Contents).map((choice) => {
    const entry = document.createElement('label');
    entry.className = 'radio-entry';
    const radio = document.createElement('input');
    // the template radio is the model for every radio's looks
    const style = template?.getAttribute('style');
    if (style) radio.setAttribute('style', style);
    radio.type = 'radio';
    radio.name = groupName(thisObject);
    radio.value = text(choice.Value);
    if (template && chain) {
      radio.setAttribute('data-event-onchange', chain);
      radio.onchange = template.onchange;
      // the template's handler is a listener bound to it; each radio runs the same chain as itself
      const objID = template.getAttribute('data-click-objID');
      radio.addEventListener('change', () => runEvents(radio, objID, 'onchange'));
    }
    entry.append(radio, document.createTextNode(text(choice.Content)));
    return entry;
  });
  holder.append(...entries);
  template?.classList.add(cls.hide);
}

export function placeValueRadio(thisObject: HTMLElement): void {
  const holder = forceFind(thisObject, 'radioContainer');
  if (holder && holder.children.length === 0) feedRadioButton(thisObject);
  let raw = thisObject.getAttribute('data-fieldvalue');
  if (isEmptyValue(raw) && !isDesign()) raw = defaultValueOf(thisObject)?.value ?? '';
  if (isEmptyValue(raw)) return;
  const match = radiosOf(thisObject).find((r) => r.value === String(raw));
  if (match) match.checked = true;
}

export function getValueRadio(thisObject: HTMLElement): string {
  if (isDesign()) return '';
  return radiosOf(thisObject).find((r) => r.checked)?.value ?? '';
}

export function radioClick(obj: HTMLInputElement): void {
  obj.checked = true;
  const owner = obj.closest('[data-obj]');
  const template = owner ? forceFind(owner, 'radioItem') : null;
  template?.click();
}
