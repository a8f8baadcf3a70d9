// The contacts table (DT_2052) behind the contact sheet, with one row.
import type { DataTableDef } from '../model';

const contacts: DataTableDef = {
  id: 2052,
  name: 'contacts',
  caption: 'Contacts',
  fields: [
    { id: 1520, name: 'name', caption: 'Name', type: 'String' },
    { id: 1521, name: 'email', caption: 'Email', type: 'String' },
    { id: 1522, name: 'phone', caption: 'Phone', type: 'String' },
    { id: 1523, name: 'street', caption: 'Street', type: 'String' },
    { id: 1524, name: 'city', caption: 'City', type: 'String' },
    { id: 1525, name: 'notes', caption: 'Notes', type: 'String' },
  ],
  rows: [
    {
      rec_id: '1',
      F_1520: 'Ada Byron',
      F_1521: 'ada@example.org',
      F_1522: '+44 20 7946 0001',
      F_1523: '12 St James Square',
      F_1524: 'London',
      F_1525: '',
    },
  ],
};

export default contacts;
