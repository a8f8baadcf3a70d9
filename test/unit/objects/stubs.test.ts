/*
 * Pins down small functions that stored scripts call by what they log, return or change in the
 * shared `state`.
 */
import { describe, expect, it } from 'vitest';
import { noImage, placeOnload, runJS, signalChange } from '../../../runtime/objects/stubs';
import { state } from '../../../runtime/core/state';
import { captureLog, mountPage } from '../support/page';

describe('the stubs that stored scripts call', () => {
  it('noImage logs the value of an object that is not on the page and answers false', () => {
    mountPage();
    document.body.innerHTML = '';
    const log = captureLog();
    expect(noImage('4242')).toBe(false);
    // The single logged line is the empty value itself; a missing object causes no exception.
    expect(log).toEqual(['']);
  });

  it('placeOnload writes "triggered" and signalChange raises the change flag', () => {
    mountPage();
    const log = captureLog();
    placeOnload();
    expect(log).toEqual(['triggered']);
    expect(state.changeMade).toBe(false);
    signalChange();
    expect(state.changeMade).toBe(true);
  });

  it('runJS turns _BrovaQ_ into quotes and returns what the script returns', () => {
    mountPage();
    // The marker becomes a quote character, so the script reads return 'it' + formID. The result
    // is just "it" because formID is still empty after mounting; once it is set, the script sees
    // the new value.
    expect(runJS('return _BrovaQ_it_BrovaQ_ + formID;')).toBe('it');
    state.formID = '3001';
    expect(runJS('return _BrovaQ_form _BrovaQ_ + formID;')).toBe('form 3001');
  });
});
