/*
 * The style editor's fixed table: the CSS properties it offers, in order, with their value
 * kinds and captions. Data only; installed as a page-wide variable by state.ts.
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
