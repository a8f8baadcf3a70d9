// The contacts table (DT_2070) behind the contact sheet, with one row.
import type { DataTableDef } from '../model';

/**
 * Declares six text columns and one starting row. The contact sheet binds its inputs to these
 * field ids, and each row key is 'F_' plus an id, so ids must change in all three places together.
 * Notes starts as an empty string.
 */
const contacts: DataTableDef = {
  id: 2070,
  name: 'contacts',
  caption: 'Contacts',
  fields: [
    { id: 1610, name: 'name', caption: 'Name', type: 'String' },
    { id: 1611, name: 'email', caption: 'Email', type: 'String' },
    { id: 1612, name: 'phone', caption: 'Phone', type: 'String' },
    { id: 1613, name: 'street', caption: 'Street', type: 'String' },
    { id: 1614, name: 'city', caption: 'City', type: 'String' },
    { id: 1615, name: 'notes', caption: 'Notes', type: 'String' },
  ],
  rows: [
    {
      rec_id: '1',
      F_1610: 'Ada Byron',
      F_1611: 'ada@example.org',
      F_1612: '+44 20 7946 0001',
      F_1613: '12 St James Square',
      F_1614: 'London',
      F_1615: '',
    },
  ],
};

export default contacts;
