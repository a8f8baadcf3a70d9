// The guides (DT_1032) of the sample app's first form, the customer card: shown the first time it opens.
import type { GuideDef } from '../model';

export const customerCardGuides: GuideDef[] = [
  { id: 1, formId: 3001, target: '1011', text: 'The <b>contact</b> card: name, city and phone of the customer.' },
  { id: 2, formId: 3001, target: '1017', text: 'A status of <b>VIP</b> shows a call-back note below.' },
  { id: 3, formId: 3001, target: '1041', text: 'Swipe left for the notes; <b>Close</b> when you are done.' },
];
