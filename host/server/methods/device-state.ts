/*
 * "eventSetSound": the app's sound type, kept per app package. "devicelog": what the shell's
 * device panel shows for the page's app: the outbox, the sound type and the export log.
 */
import { deviceRecords, setDeviceSetting } from './device-records';
import { text, type StoreMethodGroup } from './types';

export const deviceStateMethods: StoreMethodGroup = {
  eventSetSound: ({ request, folder, app }) => {
    setDeviceSetting(folder.db(app).db, 'sound', text(request.type).slice(0, 200));
    return { reply: '' };
  },
  devicelog: ({ folder, app }) => ({ reply: JSON.stringify(deviceRecords(folder.db(app).db)) }),
};
