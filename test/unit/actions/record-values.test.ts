/*
 * Checks the pure functions that turn action parameters into stored values, SQL text and CSV text.
 * valueOfResolved decides whether a resolved text is evaluated or kept; updateStatement,
 * idOrLiteral and setList quote values for SQL; importValue and csvText prepare rows for import
 * and export. Their results depend on small differences in the input, so most cases come in pairs
 * that differ in one respect.
 */
import { describe, expect, it } from 'vitest';
import { decodeFieldList, valueOfResolved } from '../../../runtime/actions/records/field-values';
import { updateStatement } from '../../../runtime/actions/records/update-rows';
import { sqlId } from '../../../runtime/core/sql';
import { idOrLiteral, setList } from '../../../runtime/actions/records/sql-text';
import { importValue } from '../../../runtime/actions/records/host-rows';
import { csvText } from '../../../runtime/actions/records/export-csv';

/**
 * Long enough to be treated as stored data by an update, which keeps it instead of evaluating it.
 */
const image = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ';

describe('value preparation of a resolved text', () => {
  // The original expression matters as well as its resolved text. For #DATE, #TIME and
  // #DEVICETIMESTAMP the text is kept, since a date with hyphens would otherwise evaluate as a
  // subtraction. The mode matters too: 1+2 consists of base64 characters, so an insert keeps it,
  // while an update finds it too short and computes 3.
  it.each([
    ['a quoted text gives the text', "'O\\'Brien'", "'O\\'Brien'", 'insert', "O'Brien"],
    ['a sum of numbers gives the number', '3+4', '3+4', 'update', 7],
    ['a text that does not evaluate stays', 'hello world', 'hello world', 'update', 'hello world'],
    ['#DATE keeps its resolved text', '#DATE', '2026-12-22', 'update', '2026-12-22'],
    [' #TIME  keeps its resolved text, trimmed for an insert', ' #TIME ', ' 10:30:00 ', 'insert', '10:30:00'],
    ['#DEVICETIMESTAMP keeps its resolved text', '#DEVICETIMESTAMP', '2026-12-22T10:30:00', 'import', '2026-12-22T10:30:00'],
    ['a long base64 text of an update is stored without its quotes', '#OBJECTVALUE@5', `'${image}'`, 'update', image],
    ['a short base64 text of an update is evaluated', '#OBJECTVALUE@5', '1+2', 'update', 3],
    ['a short base64 text of an insert is kept', '#OBJECTVALUE@5', '1+2', 'insert', '1+2'],
    ['line breaks of a long base64 update stay in the value', 'x', `'${image}\r\n${image}'`, 'update', `${image}\r\n${image}`],
    ['an insert trims before it evaluates', 'x', "  'abc def'  ", 'insert', 'abc def'],
    ['an empty result is the empty text', 'x', '', 'update', ''],
  ])('%s', (_label, expression, resolved, mode, expected) => {
    expect(valueOfResolved(expression, resolved, mode as 'update')).toEqual(expected);
  });

  it('decodes a field list and its entries from JSON text', () => {
    // The first entry is itself JSON text inside the list, the second a plain object. Both decode,
    // and the numeric Field 1202 stays a number.
    const list = JSON.stringify([JSON.stringify({ Field: '1201', Value: "'a'" }), { Field: 1202, Value: '3' }]);
    expect(decodeFieldList(list)).toEqual([{ Field: '1201', Value: "'a'" }, { Field: 1202, Value: '3' }]);
    expect(decodeFieldList('')).toEqual([]);
    expect(decodeFieldList(undefined)).toEqual([]);
    expect(decodeFieldList('[]')).toEqual([]);
  });
});

describe('update statements', () => {
  // One value of each kind: the quote is doubled, the number is written as a quoted literal, and
  // null becomes the empty literal.
  const record = { F_1: "it's", F_2: 7, F_3: null };
  it.each([
    ['a quoted id loses its quotes', "'12'", "update DT_2020 set F_1='it''s',F_2='7',F_3='' where rec_id=12"],
    ['a where condition is the whole condition', "where F_4='x'", "update DT_2020 set F_1='it''s',F_2='7',F_3='' where F_4='x'"],
    ['an id that is not a number stays one literal', "'1 or 1=1'", "update DT_2020 set F_1='it''s',F_2='7',F_3='' where rec_id='1 or 1=1'"],
  ])('%s', (_label, recID, statement) => {
    // A text starting with "where" replaces the whole condition. Otherwise the text is compared
    // with rec_id, unquoted only if it is a number, so '1 or 1=1' cannot add a condition of its
    // own.
    expect(updateStatement('2020', record, recID)).toBe(statement);
  });

  it('writes ids as numbers and everything else as literals', () => {
    expect(sqlId(' 42 ')).toBe('42');
    expect(sqlId('4; drop table x')).toBe("'4; drop table x'");
    // Text that is already one literal is left alone, not quoted twice.
    expect(idOrLiteral("'5'")).toBe("'5'");
    expect(idOrLiteral('5 or 1=1')).toBe("'5 or 1=1'");
    // This begins and ends with a quote but is not a single literal, so the whole is wrapped and
    // each inner quote doubled.
    expect(idOrLiteral("'a' or 'b'")).toBe("'''a'' or ''b'''");
    // Only the quote is changed; backslash, percent sign and line break pass through as they are.
    expect(setList({ F_1: "a'b", F_2: '\\%\n<b>' })).toBe("F_1='a''b',F_2='\\%\n<b>'");
  });
});

describe('import values', () => {
  // Short words are quoted as SQL literals, but names of source columns must stay bare to be read
  // as columns. Text of 50 characters is already too long for quoting, and numbers and truth
  // values keep their type.
  it.each([
    ['a short word becomes a literal', 'north', "'north'"],
    ['a quote inside is doubled', "it's", "'it''s'"],
    ['a source column goes as it is', 'F_12', 'F_12'],
    ['rec_id goes as it is', 'rec_id', 'rec_id'],
    ['a text of 50 characters goes as it is', 'x'.repeat(50), 'x'.repeat(50)],
    ['a number goes as it is', 7, 7],
    ['a truth value goes as it is', true, true],
    ['no value is the empty literal', undefined, "''"],
  ])('%s', (_label, value, expected) => {
    expect(importValue(value)).toEqual(expected);
  });
});

describe('CSV text', () => {
  it('writes the header of object names and the rows in column order, every line ending with CR', () => {
    const objects = [
      { rec_id: '3003', F_20: 'Site' },
      { rec_id: '3001', F_20: 'Inspector' },
    ];
    // The keys are in a different order from the objects above, so the output shows that the
    // objects decide the column order.
    const rows = [
      { rec_id: '1', O_3001: 'Ann, "A"', O_3003: 'North' },
      { rec_id: '2', O_3001: null, O_3003: 'a\nb' },
    ];
    // Ann, "A" is quoted because of its comma and quotes, and each inner quote is doubled. A null
    // value is written as the word null.
    expect(csvText(objects, rows)).toBe('Site,Inspector\rNorth,"Ann, ""A"""\r"a\nb",null\r');
    // Without rows the header line is still written.
    expect(csvText(objects, [])).toBe('Site,Inspector\r');
  });

  it.each([
    ['a comma', 'North Depot, gate 2', '"North Depot, gate 2"'],
    ['a quote', 'say "hi"', '"say ""hi"""'],
    ['a line feed', 'two\nlines', '"two\nlines"'],
    ['a carriage return', 'two\rlines', '"two\rlines"'],
    ['nothing to quote', "it's; fine <b>", "it's; fine <b>"],
    ['blanks around it', '  padded  ', '  padded  '],
  ])('quotes a value holding %s only as RFC 4180 asks', (_label, value, field) => {
    // The same text serves as object name and as cell value, so each case covers the header line
    // and the data line together.
    expect(csvText([{ rec_id: '1', F_20: value }], [{ rec_id: '1', O_1: value }])).toBe(`${field}\r${field}\r`);
  });
});
