// Page-load holder: never shown; its "pageload" chain runs once after the page is built.
import type { ObjectTypeDef } from '../model';

const pageLoad: ObjectTypeDef = {
  id: 43,
  name: 'Page Load',
  template: '',
  value: { placeValue: '', getValue: '' },
  description: 'Holds the chain that runs when the page has loaded.',
  triggers: 3,
  fieldOption: 'none',
};

export default pageLoad;
