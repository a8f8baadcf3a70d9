/*
 * Messages and yes/no questions shown by the host. Adds the global callAlert.
 * Layer core: the lowest; imports no other runtime folder.
 */
import { sendToServer } from './bridge';

export function callAlert(title?: unknown, msg?: unknown, withyesno?: unknown): string {
  return sendToServer({
    method: 'callalert',
    title: title === null || title === undefined ? ' ' : title,
    msg: msg === null || msg === undefined ? ' ' : msg,
    withyesno,
  });
}
