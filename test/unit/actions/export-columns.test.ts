/*
 * Checks the select-list fragment that retFieldSQL builds for one object row: a leading comma, an
 * expression, and an alias made of O_ and the row's rec_id. An object without a numeric FieldID
 * still yields a column, holding an empty text.
 */
import { describe, expect, it } from 'vitest';
import { retFieldSQL } from '../../../runtime/actions/records/export-csv';
import { mountPage } from '../support/page';

describe('export columns', () => {
  it('a reference object exports the display item of the row its key object names', () => {
    const { requests } = mountPage((request) =>
      request.method === 'select' ? JSON.stringify([{ rec_id: '3040', F_73: JSON.stringify({ FieldID: '1410' }) }]) : '',
    );
    // The blank after 3040 does not reach the lookup. That row's FieldID 1410 becomes the linking
    // column F_1410, while SourceTable and DisplayItem give DT_2040 and F_1400.
    const column = retFieldSQL({ rec_id: '3041', F_29: '17', F_73: JSON.stringify({ Link: '#OBJECTVALUE@3040 ', SourceTable: '2040', DisplayItem: '1400' }) });
    expect(column).toBe(',(select F_1400 from DT_2040 where rec_id= F_1410) as O_3041');
    expect(requests.map((r) => [r.method, r.tableID, r.whereStatement])).toEqual([['select', 'DT_1005', ' rec_id=3040']]);
  });

  it.each([
    ['a bound object exports its field', { rec_id: '3112', F_29: '2', F_73: '{"FieldID":"1200"}' }, ',F_1200 as O_3112'],
    ['an object without a field exports an empty column', { rec_id: '3118', F_29: '5', F_73: '{"Caption":"Go"}' }, ",'' as O_3118"],
    ['a field that is no number exports an empty column', { rec_id: '9', F_29: '2', F_73: '{"FieldID":"1 from x;"}' }, ",'' as O_9"],
  ])('%s', (_label, row, column) => {
    mountPage();
    expect(retFieldSQL(row)).toBe(column);
  });
});
