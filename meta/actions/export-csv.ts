// Writes a page's records as a CSV file, one column per chosen object in position order, and mails it.
import type { ActionDef } from '../model';

/**
 * Columns are chosen as objects (objectchecklist), not as table fields the way Add Record lists
 * them. The Filter column holds the condition on the exported records; the Filter inside aux
 * belongs to the page picklist and is a separate setting. The mail parts match those of the Email
 * action, except that the address is text here, not an expression.
 */
const exportCsv: ActionDef = {
  id: 48,
  name: 'Export CSV',
  script: 'eventExportCSV(thisObject, params);',
  description: "Writes a page's records as a CSV file, one column per chosen object in position order, and mails it.",
  parameters: [
    { Label: 'Page', ColumnName: 'TargetForm', ValueType: 'picklist', aux: { SourceTable: '1003', DisplayItem: '7', Filter: '' } },
    { Label: 'Columns', ColumnName: 'Fields', ValueType: 'objectchecklist' },
    { Label: 'Condition', ColumnName: 'Filter', ValueType: 'filter' },
    { Label: 'Sort', ColumnName: 'Order', ValueType: 'expression' },
    { Label: 'File Name', ColumnName: 'FileName', ValueType: 'expression' },
    { Label: 'Email', ColumnName: 'Email', ValueType: 'text' },
    { Label: 'Subject', ColumnName: 'Subject', ValueType: 'expression' },
    { Label: 'Body', ColumnName: 'Body', ValueType: 'expression' },
    { Label: 'CC', ColumnName: 'cc', ValueType: 'expression' },
    { Label: 'BCC', ColumnName: 'bcc', ValueType: 'expression' },
  ],
};

export default exportCsv;
