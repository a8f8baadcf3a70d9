// The triggers that the object types of the page core offer (rows of DT_1023).
import type { TriggerListDef } from '../model';

const triggerLists: TriggerListDef[] = [
  {
    id: 1,
    sort: '01 tap and hold',
    triggers: [
      { name: 'onclick', caption: 'On Tap' },
      { name: 'hold', caption: 'On Hold' },
    ],
  },
  {
    id: 2,
    sort: '02 input',
    triggers: [
      { name: 'onchange', caption: 'On Change' },
      { name: 'onclick', caption: 'On Tap' },
      { name: 'hold', caption: 'On Hold' },
    ],
  },
  {
    id: 3,
    sort: '03 page load',
    triggers: [{ name: 'pageload', caption: 'On Page Load' }],
  },
];

export default triggerLists;
