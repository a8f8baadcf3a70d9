/*
 * Navigation the phone app does: open a form as a new page, close this page, the calling
 * page or the app, reload the app, run a form in the background, run script in the caller,
 * and show the app's changed pages in the launcher and the open page lists.
 * Every change waits for the sender's turn to end, so "runform" then "closeform" in one
 * turn opens the new page and then closes the sender.
 */
import { fromRunForm } from '../query';
import type { ShellMethodGroup } from './types';

/** The builder's list of an app's pages. */
export const MY_PAGES_FORM = '1002';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const navigationMethods: ShellMethodGroup = {
  runform: ({ request, sender, shell }) => {
    const open = fromRunForm(request, sender.app);
    shell.later(sender, 'runform', () => shell.open(open, sender, open.isBGProcess === 'true'));
    return '';
  },
  runactionpage: ({ request, sender, shell }) => {
    const formID = text(request.formID);
    if (!formID) throw new Error('runactionpage: no formID');
    shell.later(sender, 'runactionpage', () =>
      shell.open({ parName: sender.app, formID, recID: '0', isBGProcess: 'true' }, sender, true),
    );
    return '';
  },
  closeform: ({ sender, shell }) => {
    shell.later(sender, 'closeform', () => shell.close(sender));
    return '';
  },
  closecallingform: ({ sender, shell }) => {
    const caller = sender.caller;
    if (caller && !caller.closed) shell.later(sender, 'closecallingform', () => shell.close(caller));
    return '';
  },
  runscripttocalling: ({ request, sender, shell }) => {
    const caller = sender.caller;
    if (!caller || caller.closed) throw new Error('runscripttocalling: this page has no calling page');
    shell.runScript(caller, text(request.script), 'runscripttocalling');
    return '';
  },
  killapp: ({ sender, shell }) => {
    shell.later(sender, 'killapp', () => shell.closeAll());
    return '';
  },
  reloadapp: ({ sender, shell }) => {
    shell.later(sender, 'reloadapp', () => {
      const root = shell.instances().find((i) => !i.background) ?? sender;
      const open = { ...root.open };
      shell.closeAll();
      shell.open(open);
    });
    return '';
  },
  // the app's pages changed: the launcher's list and every open page list of the app show them again
  reloadmyviews: ({ sender, shell }) => {
    shell.later(sender, 'reloadmyviews', () => {
      shell.refreshLauncher();
      for (const instance of shell.instances()) {
        if (!instance.closed && instance.app === sender.app && String(instance.open.formID) === MY_PAGES_FORM) shell.reload(instance);
      }
    });
    return '';
  },
};
