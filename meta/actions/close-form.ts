// Closes this page; the page relies on this row's id (2) for the end of a background page's load chain.
import type { ActionDef } from '../model';

const closeForm: ActionDef = {
  id: 2,
  name: 'Close Form',
  script: 'closeForm();',
  description: 'Closes this page and returns to the page that opened it.',
  parameters: [],
};

export default closeForm;
