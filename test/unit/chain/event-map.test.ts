/*
 * Checks how the keys of an event map become chains and DOM event names: a key is split into part
 * and trigger, a map is reduced to the entries that hold a chain, and a trigger loses its "on".
 */
import { describe, expect, it } from 'vitest';
import { chainBindings, domEventName, parseEventKey } from '../../../runtime/chain/event-map';
import { mountPage } from '../support/page';

describe('event map keys', () => {
  // Only the first underscore splits, so part_x_y gives x_y as trigger; with nothing before it, as
  // in _odd, the key stays whole.
  it.each([
    ['onclick', { trigger: 'onclick' }],
    ['buttonText_onclick', { partId: 'buttonText', trigger: 'onclick' }],
    ['_odd', { trigger: '_odd' }],
    ['part_x_y', { partId: 'part', trigger: 'x_y' }],
  ])('%s', (key, parsed) => {
    expect(parseEventKey(key)).toEqual(parsed);
  });

  it('keeps lists, records and their JSON text in map order and drops plain text', () => {
    mountPage();
    const bindings = chainBindings({ hold: '[{"Method":2}]', onclick: [], plain: 'text', stoptimer: {}, none: null });
    expect(bindings.map((b) => [b.key, b.chain])).toEqual([['hold', [{ Method: 2 }]], ['onclick', []], ['stoptimer', {}]]);
  });

  it.each([['onchange', 'change'], ['onInput', 'input'], ['stoptimer', 'stoptimer'], ['on', 'on']])('%s listens for %s', (trigger, name) => {
    expect(domEventName(trigger)).toBe(name);
  });
});
