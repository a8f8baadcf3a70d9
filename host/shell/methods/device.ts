/*
 * What the phone itself answers: message boxes ("callalert", a real dialog, yes/no when
 * asked), the progress indicator, the page-shown signal, the simulated position and the
 * screenshot (captured after the turn and saved by the host in the data folder).
 */
import { capturePage } from '../capture';
import type { ShellMethodGroup } from './types';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const deviceMethods: ShellMethodGroup = {
  callalert: ({ request }) => {
    const message = [text(request.title).trim(), text(request.msg)].filter((s) => s !== '').join('\n\n');
    if (request.withyesno === true || request.withyesno === 'true') return window.confirm(message) ? 'true' : 'false';
    window.alert(message);
    return '';
  },
  showpbar: ({ shell }) => {
    shell.progress(true);
    return '';
  },
  hidepbar: ({ shell }) => {
    shell.progress(false);
    return '';
  },
  animatenow: ({ sender }) => {
    sender.iframe.classList.add('shown');
    return '';
  },
  geolocation: ({ shell }) => JSON.stringify(shell.position()),
  screenshot: ({ sender, shell }) => {
    shell.later(sender, 'screenshot', () => {
      const win = sender.win;
      if (!win) return;
      capturePage(win, sender.iframe.clientWidth, sender.iframe.clientHeight)
        .then((image) => shell.sendLater(sender, { method: 'screenshot', formID: String(sender.open.formID), image }))
        .then((answer) => {
          if (answer.kind !== 'reply') shell.report(sender, `screenshot not saved: ${answer.body}`);
        })
        .catch((error: unknown) => shell.report(sender, `screenshot failed: ${String(error)}`));
    });
    return '';
  },
};
