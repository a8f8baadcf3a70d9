/*
 * The style editor's fixed tables: the CSS properties it offers, in order, with their value
 * kinds and captions, and the option markup of the display, font-weight and float choices.
 * Data only; installed as page-wide variables by state.ts.
 * Layer core: the lowest; imports no other runtime folder.
 */

export interface StylePatternEntry {
  ColumnName: string;
  ValueType: string;
  Label: string;
}

const entry = (ColumnName: string, ValueType: string, Label: string): StylePatternEntry => ({ ColumnName, ValueType, Label });

export const jsonStylePattern: StylePatternEntry[] = [
  entry('background-color', 'color', 'Background Color'),
  entry('border', 'text', 'Border'),
  entry('border-style', 'text', 'Border Style'),
  entry('border-width', 'text', 'Border Width'),
  entry('border-radius', 'text', 'Border Radius'),
  entry('border-bottom', 'text', 'Border Bottom'),
  entry('border-top', 'text', 'Border top'),
  entry('border-color', 'color', 'Border Color'),
  entry('display', 'display', 'Display'),
  entry('opacity', 'text', 'Transparency'),
  entry('text-align', 'text', 'Alignment'),
  entry('vertical-align', 'text', 'Vertical Alignment'),
  entry('padding', 'text', 'Padding'),
  entry('margin', 'text', 'Margin'),
  entry('height', 'text', 'Height'),
  entry('width', 'text', 'Width'),
  entry('max-width', 'text', 'Maximum Width'),
  entry('min-height', 'text', 'Minimum Height'),
  entry('min-width', 'text', 'Minimum Width'),
  entry('color', 'color', 'Text Color'),
  entry('font-size', 'text', 'Font Size'),
  entry('font-weight', 'text', 'Font Weight'),
  entry('font-style', 'text', 'Font Style'),
  entry('text-decoration', 'text', 'Text Decoration'),
  entry('grid-template-columns', 'grid-template-columns', 'Grid Columns'),
  entry('grid-template-rows', 'grid-template-rows', 'Grid Rows'),
  entry('float', 'float', 'Float'),
  entry('position', 'text', 'Position'),
  entry('top', 'text', 'Top'),
  entry('left', 'text', 'Left'),
  entry('right', 'text', 'Right'),
  entry('bottom', 'text', 'Bottom'),
];

function options(list: Array<[string, string]>): string {
  return list.map(([value, text]) => `<option value="${value}">${text}</option>`).join('');
}

export const displayHTMLStr = options([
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
]);

export const fontweightHTMLStr = options([
  ['', 'Default'],
  ['normal', 'Normal'],
  ['bold', 'Bold'],
  ['bolder', 'Bolder'],
  ['lighter', 'Lighter'],
]);

export const floatHTMLStr = options([
  ['', 'Default'],
  ['left', 'Left'],
  ['right', 'Right'],
  ['none', 'None'],
]);
