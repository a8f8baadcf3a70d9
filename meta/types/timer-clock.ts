/* Timer clock: the countdown display that the timer actions drive; idle it shows 00:00:00. Its value is the shown time. */
import type { ObjectTypeDef, TriggerListDef } from '../model';

export const timerTriggers: TriggerListDef = {
  id: 15,
  sort: '15',
  triggers: [
    { name: 'stoptimer', caption: 'On Timer End' },
    { name: 'onclick', caption: 'On Tap' },
    { name: 'hold', caption: 'On Hold' },
  ],
};

const timerClock: ObjectTypeDef = {
  id: 30,
  name: 'Timer Clock',
  template: '<div class="timerclock"><span id="timerFace" class="timer-face">00:00:00</span></div>',
  value: { placeValue: '', getValue: "return forceFind(thisObject,'timerFace').textContent" },
  description: 'A countdown display for the timer actions',
  triggers: timerTriggers.id,
  fieldOption: 'none',
};

export default timerClock;
