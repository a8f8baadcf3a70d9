// The sample app's customers table (DT_2001) with a few rows.
import type { DataTableDef } from '../model';

/**
 * Declares the customer columns and two rows, keyed by 'F_' plus the field id that the customer
 * card's inputs also use. The rows differ in ways that matter to readers of the data: the first
 * has markup and double quotes in its notes and the status 'VIP', while the second has a null city
 * and empty notes.
 */
const customers: DataTableDef = {
  id: 2001,
  name: 'customers',
  caption: 'Customers',
  fields: [
    { id: 1001, name: 'name', caption: 'Name', type: 'String' },
    { id: 1002, name: 'city', caption: 'City', type: 'String' },
    { id: 1003, name: 'phone', caption: 'Phone', type: 'String' },
    { id: 1004, name: 'notes', caption: 'Notes', type: 'String' },
    { id: 1005, name: 'status', caption: 'Status', type: 'String' },
    { id: 1006, name: 'code', caption: 'Customer code', type: 'String' },
    { id: 1007, name: 'since', caption: 'Customer since', type: 'String' },
  ],
  rows: [
    {
      rec_id: '1',
      F_1001: 'Ada Byron',
      F_1002: 'London',
      F_1003: '+44 20 7946 0001',
      F_1004: 'Prefers calls after <b>noon</b>; asks for "plain" invoices.',
      F_1005: 'VIP',
      F_1006: 'C-0001',
      F_1007: '2019-04-01',
    },
    {
      rec_id: '2',
      F_1001: 'Grace Hopper',
      F_1002: null,
      F_1003: '+1 202 555 0142',
      F_1004: '',
      F_1005: 'regular',
      F_1006: 'C-0002',
      F_1007: '2021-09-15',
    },
  ],
};

export default customers;
