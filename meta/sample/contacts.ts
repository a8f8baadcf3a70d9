// The contacts table (DT_2070) behind the contact sheet, with one row.
import type { DataTableDef } from '../model';

const contacts: DataTableDef = {
  id: 2070,
  name: 'contacts',
  caption: 'Contacts',
  fields: [
    { id: 1540, name: 'name', caption: 'Name', type: 'String' },
    { id: 1541, name: 'email', caption: 'Email', type: 'String' },
    { id: 1542, name: 'phone', caption: 'Phone', type: 'String' },
    { id: 1543, name: 'street', caption: 'Street', type: 'String' },
    { id: 1544, name: 'city', caption: 'City', type: 'String' },
    { id: 1545, name: 'notes', caption: 'Notes', type: 'String' },
  ],
  rows: [
    {
      rec_id: '1',
      F_1540: 'Ada Byron',
      F_1541: 'ada@example.org',
      F_1542: '+44 20 7946 0001',
      F_1543: '12 St James Square',
      F_1544: 'London',
      F_1545: '',
    },
  ],
};

export default contacts;
