/*
 * Digital clock: the device's time of day. The load script ticks it once a second while the
 * element is on the page; the runtime itself never schedules the clock. Its value is the shown time.
 */
import type { ObjectTypeDef } from '../model';
import { tapTriggers } from './multi-select';

const digitalClock: ObjectTypeDef = {
  id: 16,
  name: 'Digital Clock',
  template: '<div class="objectclock"><span id="clockFace" class="clock-face"></span></div>',
  load:
    'digclock();' +
    'var tick=setInterval(function(){if(!thisObject.isConnected){clearInterval(tick);return;}digclock();},1000);',
  value: { placeValue: '', getValue: "return forceFind(thisObject,'clockFace').textContent" },
  description: "The device's time of day",
  triggers: tapTriggers.id,
  fieldOption: 'none',
};

export default digitalClock;
