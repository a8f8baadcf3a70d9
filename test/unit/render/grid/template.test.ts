/*
 * Checks that collectTemplate picks the container row and its descendants out of a flat reply,
 * linking rows by F_25 as the parent's rec_id, and yields an empty list when there is no container
 * row or no list.
 */
import { describe, expect, it } from 'vitest';
import { collectTemplate } from '../../../../runtime/render/grid/template';

const row = (rec_id: string, F_25: string) => ({ rec_id, F_25 });

describe('the row template', () => {
  // In the descendants case row 13 precedes its parent 12, so it joins after 12 and 11. Row 20 has
  // no link to 10 and stays out.
  it.each([
    { name: 'the container alone', reply: [row('10', ''), row('11', '99')], item: '10', ids: ['10'] },
    {
      name: 'every descendant, found by passes, in the order found',
      reply: [row('13', '12'), row('10', '3000'), row('12', '10'), row('11', '10'), row('14', '13'), row('20', '')],
      item: '10',
      ids: ['10', '12', '11', '13', '14'],
    },
    { name: 'rows naming each other as parents are taken once', reply: [row('10', '11'), row('11', '10')], item: '10', ids: ['10', '11'] },
    { name: 'rows given as JSON text', reply: [JSON.stringify(row('10', '')), JSON.stringify(row('11', '10'))], item: '10', ids: ['10', '11'] },
    { name: 'no container row: no template', reply: [row('11', '10')], item: '10', ids: [] },
    { name: 'a reply that is no list: no template', reply: 'Error: no such table', item: '10', ids: [] },
  ])('$name', ({ reply, item, ids }) => {
    expect(collectTemplate(reply, item).map((r) => r.rec_id)).toEqual(ids);
  });
});
