/*
 * The kinds table `dictValueType`: for each value kind of a property, style or parameter
 * pattern, the widget markup and the populator script (run with thisObj, dictItem, value and
 * cell bound; it names the editors' page functions, which the designer and actions supply).
 * Data only: no behaviour here. Installed as the page-wide variable `dictValueType`.
 * Layer objects: imports core only.
 */

export type ValueKind = { markup: string; populator: string };

/**
 * Both members are strings, so a swapped pair still compiles: the first goes into the option's
 * value attribute, the second is the caption the user reads.
 */
type Choice = [value: string, shown: string];

/**
 * The blank entry stays first because a select with no option marked as selected starts on its
 * first one, so an untouched widget reads as ''. setElementStyle skips an empty value, so a style
 * map holding '' for display sets nothing.
 */
const displayChoices: Choice[] = [
  ['', 'default'],
  ['block', '(block) Displays object as a block element'],
  ['flex', '(flex) Displays an element as an block-level flex container'],
  ['inline-block', '(inline-block) Displays an element as an inline-level block container.'],
  ['inline-flex', '(inline-flex) Displays an element as an inline-level flex container'],
  ['inline-table', '(inline-table) The element is displayed as an inline-level table'],
  ['list-item', '(list-item) Let the element behave like a list element'],
  ['run-in', '(run-in) Displays an element as either block or inline, depending on context'],
  ['table', '(table) Let the element behave like a table element'],
  ['table-caption', '(table-caption) Let the element behave like a caption element'],
  ['table-column-group', '(table-column-group) Let the element behave like a colgroup element'],
  ['table-header-group', '(table-header-group) Let the element behave like a thead element'],
  ['table-footer-group', '(table-footer-group) Let the element behave like a tfoot element'],
  ['table-row-group', '(table-row-group) Let the element behave like a tbody element'],
  ['table-cell', '(table-cell) Let the element behave like a td element'],
  ['table-column', '(table-column) Let the element behave like a col element'],
  ['table-row', '(table-row) Let the element behave like a tr element'],
  ['inherit', '(inherit) Inherits this property from its parent element.'],
  ['none', '(none) Hides the element'],
];

/**
 * Keywords only: setting a select's value to something without a matching option, such as 700,
 * leaves nothing selected and the value reading as ''.
 */
const fontweightChoices: Choice[] = [
  ['', 'Default'],
  ['normal', 'Normal'],
  ['bold', 'Bold'],
  ['bolder', 'Bolder'],
  ['lighter', 'Lighter'],
];

/**
 * '' and 'none' are different choices: setElementStyle passes over '' but writes 'none' as a real
 * declaration.
 */
const floatChoices: Choice[] = [
  ['', 'Default'],
  ['left', 'Left'],
  ['right', 'Right'],
  ['none', 'None'],
];

/**
 * Runs while the module loads, so each choice array must be declared above the constant built from
 * it. No option is marked as selected here; fillKindCell sets the stored value afterwards on the
 * cell's first element, which is this select.
 */
function choiceList(choices: Choice[]): string {
  // Both strings go in unescaped, so a value must hold no double quote and a caption no markup
  // characters. Joining with '' matters, since an array placed straight in a template gets commas
  // between its items.
  return `<select>${choices.map(([v, shown]) => `<option value="${v}">${shown}</option>`).join('')}</select>`;
}

/** The choice lists' markup, also read by the style editor. */
export const displayHTMLStr = choiceList(displayChoices);
/**
 * Built once and shared as text; each cell still gets its own select, because fillKindCell parses
 * the markup anew.
 */
export const fontweightHTMLStr = choiceList(fontweightChoices);
export const floatHTMLStr = choiceList(floatChoices);

/**
 * A relative path, which the browser resolves against the page's base address and not against this
 * module.
 */
const ADD_ICON = 'images/add.svg';

/**
 * The onclick argument is script text run as an inline handler: the functions it names must be
 * reachable from the page's global scope, and "this" in it is the button.
 */
function button(caption: string, onclick: string, cls = ''): string {
  const classAttr = cls ? ` class="${cls}"` : '';
  // The text sits between double quotes, so it must contain none. An empty one gives no attribute
  // at all: stylecollection passes '' and its button reaches setStyleCollector without a handler.
  const click = onclick ? ` onclick="${onclick}"` : '';
  // The explicit type matters inside a form, where a button without one submits it.
  return `<button type="button"${classAttr}${click}>${caption}</button>`;
}

/**
 * Kept as script text, not as an array: it is pasted into the onclick of stylepicker and evaluated
 * at each click. The unquoted keys are valid script but not JSON; output of JSON.stringify would
 * bring double quotes that end the attribute early.
 */
const stylePickerOverrides = '[{objectID: 134, DisplayItem: 94, SourceTable: 1022}]';
/**
 * Shared by content, json and menu, which differ only in their populator. The div must stay the
 * outermost element, since each populator receives cell.firstElementChild.
 */
const keyValues = '<div class="key-and-values"></div>';

/** Every value kind; the object itself is never changed (the page gets a copy). */
export const valueKinds: Readonly<Record<string, ValueKind>> = Object.freeze({
  text: { markup: '<input type="text">', populator: '' },
  display: { markup: displayHTMLStr, populator: '' },
  fontweight: { markup: fontweightHTMLStr, populator: '' },
  float: { markup: floatHTMLStr, populator: '' },
  color: {
    markup: '<input type="text" style="width: 80px"><input type="color" onchange="placeColor(this)" oninput="placeColor(this)">',
    populator: 'colorToText(cell.firstElementChild)',
  },
  showmap: { markup: button('Show Map', 'showMap(this)', 'plain-button-single'), populator: '' },
  object: { markup: button('Select', 'showObjectList(2, this)', 'dictBtn'), populator: 'feedObjectName(cell.firstElementChild)' },
  stylepicker: {
    markup: button('Select', `runFormWithResult(1009, 0, this, ${stylePickerOverrides})`),
    populator: '',
  },
  stylecollection: { markup: button('Select', ''), populator: 'setStyleCollector(dictItem, cell.firstElementChild)' },
  parameter: { markup: button('Parameters', 'showEventParams(this)'), populator: '' },
  expression: { markup: button('Expression', 'openExpression(this, 0)'), populator: '' },
  filter: { markup: button('Edit', 'openExpression(this, 1)'), populator: '' },
  gridfilter: { markup: button('Edit', 'openExpression(this, 2)'), populator: '' },
  fieldlist: {
    markup: '<div id="fieldsAndV" class="field-and-values"></div>',
    populator: 'populateFandV(cell.firstElementChild)',
  },
  fieldlist2: {
    markup: '<div id="fieldsAndV" class="field-and-values"></div>',
    populator: 'populateFandV(cell.firstElementChild, true)',
  },
  objectchecklist: {
    markup: '<div id="objectChecklist" class="field-and-values"></div>',
    populator: 'populateOandC(cell.firstElementChild)',
  },
  iconpicker: {
    markup: `<img class="dicticon" src="${ADD_ICON}" onclick="iconPicker(this)">`,
    populator: 'setIconObject(cell.firstElementChild, value)',
  },
  image: {
    markup:
      `<img class="dicticon" style="width: 100%; min-height: 40px" src="${ADD_ICON}" onclick="imagePicker(this)">` +
      button('Clear Image', 'removeImgPicker(this.previousElementSibling)', 'plain-button'),
    populator: 'setImagePicker(cell.firstElementChild, value)',
  },
  checkbox: {
    markup: '<input type="checkbox" class="prop-checkbox" onclick="clickCheckBox(this)">',
    populator: 'populateCheckBox(cell.firstElementChild, value)',
  },
  picklist: {
    markup: '<div class="picklist-text" style="display: flex; align-items: center; min-height: 30px"></div>',
    populator: 'populatePicklist(thisObj, dictItem, value, cell)',
  },
  content: { markup: keyValues, populator: 'showSimpleContent(cell.firstElementChild)' },
  json: { markup: keyValues, populator: 'showJsonContents(cell.firstElementChild)' },
  menu: { markup: keyValues, populator: 'showMenuContents(cell.firstElementChild)' },
  subevents: { markup: button('Show Events', 'showSubEvent(this)', 'plain-button-single'), populator: '' },
});

/** The kinds a pattern may name, in table order. */
export const valueKindNames: readonly string[] = Object.keys(valueKinds);
