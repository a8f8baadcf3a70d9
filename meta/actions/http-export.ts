// Sends rows of a table to a web service; with a status check, a confirmed answer is logged by the host.
import type { ActionDef } from '../model';

/**
 * StatusField and SuccessValue belong with SyncStat: they name the member of the answer to look at
 * and the value that counts as success. SourceTable appears in two roles: as a ColumnName it is
 * the table whose rows are posted, inside aux it is table 1001 behind the picklist. Fields is
 * plain text here, while HTTP Import declares its Fields as a fieldlist.
 */
const httpExport: ActionDef = {
  id: 60,
  name: 'HTTP Export',
  script: 'eventHTTPexport(thisObject, params);',
  description: 'Posts the rows of a table that meet the condition to a web service as JSON; the rest of the chain waits for its answer.',
  parameters: [
    { Label: 'Address', ColumnName: 'URL', ValueType: 'text' },
    { Label: 'HTTP Method', ColumnName: 'HttpMethod', ValueType: 'text' },
    { Label: 'Headers', ColumnName: 'Headers', ValueType: 'json' },
    { Label: 'Table', ColumnName: 'SourceTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Fields', ColumnName: 'Fields', ValueType: 'text' },
    { Label: 'Condition', ColumnName: 'Filter', ValueType: 'filter' },
    { Label: 'Check Status', ColumnName: 'SyncStat', ValueType: 'checkbox' },
    { Label: 'Status Member', ColumnName: 'StatusField', ValueType: 'text' },
    { Label: 'Success Value', ColumnName: 'SuccessValue', ValueType: 'text' },
    { Label: 'Timeout (s)', ColumnName: 'Timeout', ValueType: 'text' },
  ],
};

export default httpExport;
