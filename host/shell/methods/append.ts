/*
 * "appendtogrid": lets the end user add records of a form to a grid, the way the phone app
 * does it: the form opens on a new record above the page, and once that page has closed the
 * host calls appendGridNow with the grid's object id in the page that asked.
 */
import type { PageInstance } from '../instances';
import type { ShellApi, ShellMethodGroup } from './types';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());

/** Calls `done` once the instance's frame has left the page stack. */
function whenClosed(instance: PageInstance, done: () => void): void {
  const holder = instance.iframe.parentElement;
  if (!holder) {
    done();
    return;
  }
  const watcher = new MutationObserver(() => {
    if (instance.iframe.isConnected) return;
    watcher.disconnect();
    done();
  });
  watcher.observe(holder, { childList: true });
}

function openForAppend(shell: ShellApi, sender: PageInstance, formID: string, gridID: string): void {
  const adding = shell.open({ parName: sender.app, formID, recID: '0' }, sender);
  whenClosed(adding, () => {
    if (sender.closed) return;
    shell.runScript(sender, `appendGridNow(${JSON.stringify(gridID)});`, 'appendGridNow');
  });
}

export const appendMethods: ShellMethodGroup = {
  appendtogrid: ({ request, sender, shell }) => {
    const formID = text(request.formID);
    const gridID = text(request.gridID);
    if (!/^\d+$/.test(formID)) throw new Error('appendtogrid: no formID');
    if (gridID === '') throw new Error('appendtogrid: no gridID');
    shell.later(sender, 'appendtogrid', () => openForAppend(shell, sender, formID, gridID));
    return '';
  },
};
