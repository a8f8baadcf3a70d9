/*
 * Checks what createObject does with an object row of type 43: the element is returned and kept in
 * state.onloadObject, the section stays empty, and the step chain decoded from F_76 ends up as
 * JSON in data-event-pageload. Each case sets F_76 and state.isBGProcess, then compares the parsed
 * attribute with the expected chain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../../runtime/core/state';
import { createObject } from '../../../runtime/render/create-object';
import { mountPage } from '../support/page';

const closeStep = { Method: 2, MethodName: 'closeform', Parameters: {} };
const step = { Method: 11, MethodName: 'showmessage', Parameters: { Message: 'hi' } };

describe('createObject: the page-load holder', () => {
  beforeEach(() => {
    mountPage();
    document.body.innerHTML = '<div id="F1R1T1"></div>';
    state.dbObjectTypes = [{ rec_id: '43', F_27: '', F_28: '', F_81: '' }];
  });

  // A background page has closeStep put after the map's own steps, so [step] becomes [step,
  // closeStep]. A null chain means the attribute must be missing, not an empty list.
  it.each([
    ['an empty map, normal page', '{}', '', null],
    ['an empty map, background page', '{}', 'true', [closeStep]],
    ['no map, background page', '', 'true', [closeStep]],
    ['a JSON map', JSON.stringify({ pageload: [step] }), '', [step]],
    ['a map written as an object literal', `{pageload: ${JSON.stringify([step])}}`, 'true', [step, closeStep]],
    ['a map that does not decode', '{pageload:', '', null],
  ])('%s', (_case, map, background, chain) => {
    state.isBGProcess = background;
    const section = document.getElementById('F1R1T1')!;
    const el = createObject(section, { rec_id: '9', F_29: '43', F_25: '', F_41: '1', F_73: '{}', F_76: map })!;
    expect(state.onloadObject).toBe(el);
    expect(section.children).toHaveLength(0);
    const attribute = el.getAttribute('data-event-pageload');
    expect(attribute === null ? null : JSON.parse(attribute)).toEqual(chain);
  });
});
