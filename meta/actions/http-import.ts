// Fetches rows from a web service into a table; the rest of the chain runs once the host has stored them.
import type { ActionDef } from '../model';

/**
 * URL, HttpMethod, Headers and Timeout are spelled alike in all three HTTP actions, and payload
 * (lower case) is shared with HTTP Get Value. The table column follows the direction of the rows:
 * TargetTable here, SourceTable in HTTP Export. ClearTable chooses between replacing the table's
 * rows and adding to them; Import Records, which copies between tables, offers no such choice.
 */
const httpImport: ActionDef = {
  id: 61,
  name: 'HTTP Import',
  script: 'eventHTTPimport(thisObject, params);',
  description: 'Asks a web service for rows (the payload as query) and stores them in a table; the rest of the chain waits for the host.',
  parameters: [
    { Label: 'Address', ColumnName: 'URL', ValueType: 'text' },
    { Label: 'HTTP Method', ColumnName: 'HttpMethod', ValueType: 'text' },
    { Label: 'Headers', ColumnName: 'Headers', ValueType: 'json' },
    { Label: 'Payload', ColumnName: 'payload', ValueType: 'json' },
    { Label: 'Rows Member', ColumnName: 'ReturnSource', ValueType: 'text' },
    { Label: 'Table', ColumnName: 'TargetTable', ValueType: 'picklist', aux: { SourceTable: '1001', DisplayItem: '1', Filter: '' } },
    { Label: 'Fields', ColumnName: 'Fields', ValueType: 'fieldlist' },
    { Label: 'Empty Table First', ColumnName: 'ClearTable', ValueType: 'checkbox' },
    { Label: 'Timeout (s)', ColumnName: 'Timeout', ValueType: 'text' },
  ],
};

export default httpImport;
