// Sends an SMS; when the device refuses it, the rest of the chain does not run.
import type { ActionDef } from '../model';

const sms: ActionDef = {
  id: 64,
  name: 'SMS',
  script: 'eventSMS(thisObject, params);',
  description: 'Sends an SMS to a resolved number; when it cannot be sent, the rest of the chain does not run.',
  parameters: [
    { Label: 'Phone', ColumnName: 'phone', ValueType: 'expression' },
    { Label: 'Message', ColumnName: 'msg', ValueType: 'expression' },
  ],
};

export default sms;
