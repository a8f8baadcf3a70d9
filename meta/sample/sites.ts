// The sample app's sites table (DT_2030): places that are visited, listed by the site list.
import type { DataTableDef } from '../model';

const sites: DataTableDef = {
  id: 2030,
  name: 'sites',
  caption: 'Sites',
  fields: [
    { id: 1300, name: 'name', caption: 'Name', type: 'String' },
    { id: 1301, name: 'town', caption: 'Town', type: 'String' },
    { id: 1302, name: 'contact', caption: 'Contact', type: 'String' },
  ],
  rows: [
    { rec_id: '1', F_1300: 'North yard', F_1301: 'Aston', F_1302: 'K. Osei' },
    { rec_id: '2', F_1300: 'Pump house <b>B</b>', F_1301: "O'Brien Street", F_1302: 'M. Lind' },
    { rec_id: '3', F_1300: 'Depot 7', F_1301: 'Brandt & Sons', F_1302: null },
  ],
};

export default sites;
