// The contacts table (DT_2070) behind the contact sheet, with one row.
import type { DataTableDef } from '../model';

const contacts: DataTableDef = {
  id: 2070,
  name: 'contacts',
  caption: 'Contacts',
  fields: [
    { id: 1700, name: 'name', caption: 'Name', type: 'String' },
    { id: 1701, name: 'email', caption: 'Email', type: 'String' },
    { id: 1702, name: 'phone', caption: 'Phone', type: 'String' },
    { id: 1703, name: 'street', caption: 'Street', type: 'String' },
    { id: 1704, name: 'city', caption: 'City', type: 'String' },
    { id: 1705, name: 'notes', caption: 'Notes', type: 'String' },
  ],
  rows: [
    {
      rec_id: '1',
      F_1700: 'Ada Byron',
      F_1701: 'ada@example.org',
      F_1702: '+44 20 7946 0001',
      F_1703: '12 St James Square',
      F_1704: 'London',
      F_1705: '',
    },
  ],
};

export default contacts;
