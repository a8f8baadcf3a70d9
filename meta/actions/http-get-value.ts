// Reads one value from a web service into an object.
import type { ActionDef } from '../model';

/**
 * The value is found in two steps: ReturnSource names the data member and ReturnField the field,
 * where a path such as a.b means b inside a. HTTP Import has the same ReturnSource column for its
 * rows, but no ReturnField, because it stores rows, not one value.
 */
const httpGetValue: ActionDef = {
  id: 62,
  name: 'HTTP Get Value',
  script: 'eventHTTPgetValue(thisObject, params);',
  description: "Asks a web service (the payload as query) and places one member of its answer into an object.",
  parameters: [
    { Label: 'Address', ColumnName: 'URL', ValueType: 'text' },
    { Label: 'HTTP Method', ColumnName: 'HttpMethod', ValueType: 'text' },
    { Label: 'Headers', ColumnName: 'Headers', ValueType: 'json' },
    { Label: 'Payload', ColumnName: 'payload', ValueType: 'json' },
    { Label: 'Data Member', ColumnName: 'ReturnSource', ValueType: 'text' },
    { Label: 'Field (or path a.b)', ColumnName: 'ReturnField', ValueType: 'text' },
    { Label: 'Object', ColumnName: 'ObjectID', ValueType: 'object' },
    { Label: 'Timeout (s)', ColumnName: 'Timeout', ValueType: 'text' },
  ],
};

export default httpGetValue;
