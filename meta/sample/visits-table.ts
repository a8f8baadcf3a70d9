// The inspection app's records (DT_2020): who inspected where, what was found, and the hours billed.
import type { DataTableDef } from '../model';
import { choiceFields } from './visit-choices';
import { fieldworkFields } from './visit-fieldwork';
import { lookupFields } from './visit-lookups';
import { evidenceFields, siteLocations } from './visit-evidence';

/**
 * Each row keys its values as F_ plus a field id, so a renumbered field must be renamed in both
 * rows and wherever else it is used, such as the start page grid's filter and order on F_1411 and
 * F_1416. Values are stored as text, and the total is stored too rather than worked out here: 2
 * hours at 40 gives '80', 1.5 at 40 gives '60'. Dates are written year first, so they sort
 * correctly even as text: newest first puts record 2 before record 1.
 */
const inspections: DataTableDef = {
  id: 2020,
  name: 'inspections',
  caption: 'Inspections',
  fields: [
    { id: 1200, name: 'inspector', caption: 'Inspector', type: 'String' },
    { id: 1201, name: 'location', caption: 'Location', type: 'String' },
    { id: 1202, name: 'findings', caption: 'Findings', type: 'String' },
    { id: 1203, name: 'hours', caption: 'Hours', type: 'String' },
    { id: 1204, name: 'rate', caption: 'Hourly rate', type: 'String' },
    { id: 1205, name: 'total', caption: 'Total', type: 'String' },
    ...choiceFields,
    ...fieldworkFields,
    ...lookupFields,
    ...evidenceFields,
  ],
  rows: [
    {
      rec_id: '1', F_1200: 'Ada Byron', F_1201: 'North Depot, gate 2', F_1202: 'Roof drains blocked.', F_1203: '2', F_1204: '40', F_1205: '80',
      F_1410: '1', F_1411: 'failed', F_1412: 'wet', F_1413: 'true', F_1414: 'false', F_1415: '{"R1":"1","R3":"1"}', F_1416: '2024-01-05',
      F_1422: siteLocations.northDepot,
    },
    {
      rec_id: '2', F_1200: 'Alan Turing', F_1201: 'Harbour Warehouse', F_1202: 'No findings.', F_1203: '1.5', F_1204: '40', F_1205: '60',
      F_1410: '2', F_1411: 'passed', F_1412: 'dry', F_1413: 'true', F_1414: 'true', F_1415: '{}', F_1416: '2024-01-08',
      F_1422: siteLocations.harbourWarehouse,
    },
  ],
};

export default inspections;
