// Opens a mail message in the device's mail program.
import type { ActionDef } from '../model';

/**
 * All five parts are expressions, whereas Export CSV takes its Email address as plain text. The
 * recipient's column is named Email although its label is To, and cc and bcc are lower case, so
 * keep these spellings.
 */
const email: ActionDef = {
  id: 63,
  name: 'Email',
  script: 'eventEmail(thisObject, params);',
  description: "Opens a mail message in the device's mail program, addressed and written from resolved values.",
  parameters: [
    { Label: 'To', ColumnName: 'Email', ValueType: 'expression' },
    { Label: 'CC', ColumnName: 'cc', ValueType: 'expression' },
    { Label: 'BCC', ColumnName: 'bcc', ValueType: 'expression' },
    { Label: 'Subject', ColumnName: 'Subject', ValueType: 'expression' },
    { Label: 'Body', ColumnName: 'Body', ValueType: 'expression' },
  ],
};

export default email;
