/*
 * Quick picks: a field whose choices are fixed in the property record; the hidden option
 * list is rebuilt at each placing and shown in the popup on a tap. Adds
 * placeValueQuickPicks and feedQuickPicks; the choice itself is selectPick's.
 * Layer objects: imports core, expr and chain only.
 */
import { cls } from '../../core/dom';
import { forceFind, getPropertyFromObject, placeInPopup } from '../links';
import { focusChoice, isBlank, isDesign, isEmptyValue, onActivate, readContents, text } from './choice-support';
import { ownList, PICKER_LIST } from './pick-list';
import { selectPick } from './select-pick';

export function placeValueQuickPicks(container: HTMLElement, valueHolder: string): void {
  if (isDesign()) return;
  const props = getPropertyFromObject(container);
  if (isBlank(props.Contents)) return;
  const choices = readContents(props.Contents);
  const part = forceFind(container, valueHolder);
  const shown = part?.firstElementChild as HTMLInputElement | null | undefined;
  const value = container.getAttribute('data-fieldvalue') ?? '';
  if (value !== '' && shown) {
    const match = choices.find((c) => text(c.Value) === value);
    if (match) shown.textContent = text(match.Content);
  }
  ownList(container)?.remove();
  const list = document.createElement('div');
  list.id = PICKER_LIST;
  list.setAttribute('role', 'listbox');
  for (const choice of choices) {
    const option = document.createElement('div');
    option.className = cls.icon;
    option.setAttribute('role', 'option');
    option.setAttribute('data-value', text(choice.Value));
    option.textContent = text(choice.Content);
    onActivate(option, () => selectPick(option));
    list.appendChild(option);
  }
  list.classList.add(cls.hide);
  container.appendChild(list);
  container.setAttribute('data-qp-content', typeof props.Contents === 'string' ? props.Contents : JSON.stringify(props.Contents));
  if (!part) return;
  if (shown) shown.value = value;
  onActivate(part, () => feedQuickPicks(container, valueHolder));
  part.classList.add(cls.icon);
}

export function feedQuickPicks(thisObject: HTMLElement, _valueHolder?: string): void {
  const list = ownList(thisObject);
  if (!list) return;
  list.classList.remove(cls.hide);
  placeInPopup(text(getPropertyFromObject(thisObject).Caption), list, thisObject);
  const value = thisObject.getAttribute('data-fieldvalue');
  focusChoice(list, isEmptyValue(value) ? '' : String(value));
}
