/*
 * Resolves expression texts with checkFromValue and compares the resulting text, the requests sent
 * to a simulated host and the log. mountSection() builds the page, the object records and the host
 * replies, and hands back the element that serves as the expression's owner. Fixed tokens and
 * object references are replaced first; what is left with a # goes to the variable step, which
 * asks the host for its variables. The owner decides which record and grid row a token refers to.
 * The state is shared by the tests, so a test that sets the running object clears it again where a
 * later one depends on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateExpression } from '../../../runtime/core/script';
import { state } from '../../../runtime/core/state';
import { formatDate, timeNow } from '../../../runtime/expr/clock';
import { getEndNum } from '../../../runtime/expr/references';
import { checkFromValue } from '../../../runtime/expr/resolver';
import { checkVariables } from '../../../runtime/expr/variables';
import { captureLog, mountPage } from '../support/page';

type Request = Record<string, unknown>;

interface HostSetup {
  variables?: Record<string, unknown>;
  count?: string;
}

/** A section (record 55) with objects 12 and 345, and a grid of 27 rows (records 901...). */
function mountSection(values: Record<string, string | undefined>, host: HostSetup = {}) {
  // The reply depends on the method alone. Without variables the host answers an empty object, and
  // without a count an empty result list, which is how the tests reach the cases of an unknown
  // name and an empty count.
  const page = mountPage((r: Request) => {
    if (r.method === 'setvariable') return JSON.stringify(host.variables ?? {});
    if (r.method === 'geolocation') return '{"lat":52.1,"lng":4.3}';
    if (r.method === 'select') return host.count === undefined ? '[]' : JSON.stringify([{ rcount: host.count }]);
    return '';
  });
  state.formID = '3105';
  state.recID = '55';
  // The type record carries its access scripts as JSON text in F_81. getValue counts its runs in
  // window.reads, so a test can tell how often an object was really read.
  state.dbObjectTypes = [{
    rec_id: '2',
    F_81: JSON.stringify({
      placeValue: '',
      getValue: "window.reads = (window.reads || 0) + 1; return thisObject.getAttribute('data-fieldvalue');",
      getDesc: "return 'desc of ' + thisObject.getAttribute('data-fieldvalue');",
    }),
  }];
  const ids = ['12', '345', '20'];
  // All three objects share type 2, so the single type record above serves them all.
  state.dbObjects = ids.map((id) => ({ rec_id: id, F_29: '2' }));
  // Double quotes in a value are written as &quot; because they would otherwise end the attribute
  // early.
  const obj = (div: string, id: string, value = '') =>
    `<div id="${div}E${id}" data-obj='{"formDivID":"${div}","objID":"${id}"}' data-obj-id="${id}" data-fieldvalue="${value.replace(/"/g, '&quot;')}"></div>`;
  // Row n carries record 900 + n, so row 3 is record 903. Twenty-seven rows are one more than
  // there are letters for #ROWALPHA.
  const rows = Array.from({ length: 27 }, (_, i) => `<div id="R${i + 1}" data-rec-id="${901 + i}">${obj(`R${i + 1}`, '20', `row ${i + 1}`)}</div>`);
  document.body.innerHTML = `<div id="S1" data-rec-id="55">${obj('S1', '12', values['12'])}${obj('S1', '345', values['345'])}
    <div id="S1E6"><div id="gridObjects">${rows.join('')}</div></div></div>`;
  // Resets the counter, since the window outlives a single mount.
  (window as unknown as { reads: number }).reads = 0;
  return { ...page, owner: document.getElementById('S1E12') as HTMLElement, row: (n: number) => document.getElementById(`R${n}E20`) as HTMLElement };
}

const methods = (requests: Request[]) => requests.map((r) => r.method);

describe('worked examples', () => {
  // The spacing of the results is part of what is checked. The space that closes an object
  // reference is consumed, so 'no' stands directly before ==. A known variable leaves the space
  // after it, while an unknown one takes it and the text ends with an added space.
  it.each([
    { expr: 'F_12 = #OBJECTVALUE@345 ', values: { '345': '7' }, target: 'sql', result: "F_12 = '7'", asked: [] },
    { expr: "#OBJECTVALUE@12 == 'yes'", values: { '12': 'no' }, target: undefined, result: "'no'== 'yes'", asked: [] },
    { expr: "F_5 like '%#OBJECTVALUE@12 %'", values: { '12': "O'Brien" }, target: 'sql', result: "F_5 like '%O''Brien%'", asked: [] },
    { expr: '#RECORDCOUNT@1005 ', values: {}, count: '42', target: undefined, result: '42', asked: ['select'] },
    { expr: '#total * 2', values: {}, variables: { total: '5' }, target: undefined, result: "'5' * 2", asked: ['setvariable'] },
    { expr: '#nothing + 1', values: {}, target: undefined, result: "''+ 1 ", asked: ['setvariable'] },
    { expr: 'F_3 = #FORMID', values: {}, target: 'sql', result: 'F_3 = 3105', asked: [] },
  ])('$expr resolves to $result', ({ expr, values, target, result, asked, ...host }) => {
    // The rest object holds whatever host replies the case names, variables or count.
    const { requests, owner } = mountSection(values, host);
    expect(checkFromValue(expr, owner, undefined, target)).toBe(result);
    expect(methods(requests)).toEqual(asked);
  });

  it('sends the record count statement with its trailing space for the trimmed table', () => {
    const { requests, owner } = mountSection({}, { count: '42' });
    checkFromValue('#RECORDCOUNT@1005 ', owner);
    expect(requests[0]).toMatchObject({
      method: 'select', tableID: 'DT_1005', whereStatement: 'select max(rec_id) as rcount from DT_1005 ', order: '', resultCatcher: '', getFromData: true,
    });
  });

  it('evaluates the script examples as the author meant', () => {
    const { owner } = mountSection({ '12': 'no' }, { variables: { total: '5' } });
    // The resolved text is 'no'== 'yes', which is false. In the next line '5' * 2 gives 10,
    // because the multiplication turns the quoted text into a number.
    expect(evaluateExpression(checkFromValue("#OBJECTVALUE@12 == 'yes'", owner))).toBe(false);
    expect(evaluateExpression(checkFromValue('#total * 2', owner))).toBe(10);
  });
});

describe('object references', () => {
  it('raises "Invalid Expression:" and empties the result for a reference right before a parenthesis', () => {
    const { requests, owner } = mountSection({ '12': 'no' });
    expect(checkFromValue('(#OBJECTVALUE@12)', owner)).toBe('');
    expect(requests).toEqual([{ method: 'callalert', title: 'Invalid Expression:', msg: '(#OBJECTVALUE@12)' }]);
    // With a space before the parenthesis the reference is closed; that space disappears from the
    // result.
    expect(checkFromValue('(#OBJECTVALUE@12 )', owner)).toBe("('no')");
    expect(checkFromValue('#FORMID + #OBJECTVALUE@12 + (#OBJECTVALUE@345)', owner)).toBe('');
    // The message shows the text as it stood when the alert was raised: #FORMID is already 3105
    // and the first reference has already been taken out. It is the second request because the
    // first call above sent one too.
    expect(requests[1]).toEqual({ method: 'callalert', title: 'Invalid Expression:', msg: '3105 + + (#OBJECTVALUE@345)' });
  });

  it('writes the raw form only when a space closes the reference before the % sign', () => {
    const { owner } = mountSection({ '12': "O'Brien" });
    const log = captureLog();
    // The raw form doubles the quote inside O'Brien but adds none around the value, since the
    // literal is already open.
    expect(checkFromValue("like '%#OBJECTVALUE@12 %'", owner, undefined, 'sql')).toBe("like '%O''Brien%'");
    // Here the reference is read as "12%", which is no object number. It is logged and replaced by
    // an empty literal, so two quotes stand before the one that was already in the text.
    expect(checkFromValue("like '%#OBJECTVALUE@12%'", owner, undefined, 'sql')).toBe("like '%'''");
    expect(log).toContain('Invalid Reference:12%');
  });

  it('needs no space after a reference at the end of the text', () => {
    const { owner } = mountSection({ '12': 'no' });
    expect(checkFromValue('x=#OBJECTVALUE@12', owner)).toBe("x='no'");
  });

  it('reads a reference written twice once and replaces both', () => {
    const { owner } = mountSection({ '12': 'no' });
    expect(checkFromValue('#OBJECTVALUE@12 + #OBJECTVALUE@12 ', owner)).toBe("'no'+ 'no'");
    expect((window as unknown as { reads: number }).reads).toBe(1);
  });

  it('leaves a reference written right after another to the variable step', () => {
    const { owner } = mountSection({ '12': 'no', '345': '7' });
    // The single space between the two is used up as the end of the first reference. The second
    // then becomes an empty literal, as an unknown variable does, which gives 'no' followed
    // directly by ''.
    expect(checkFromValue('#OBJECTVALUE@12 #OBJECTVALUE@345 ', owner)).toBe("'no''' ");
  });

  it('reads descriptions after values', () => {
    const { owner } = mountSection({ '12': 'no' });
    expect(checkFromValue('#OBJECTDESC@12 + #OBJECTVALUE@12 ', owner)).toBe("'desc of no'+ 'no'");
  });

  it('keeps a character other than a space after the digits in the text', () => {
    const { owner } = mountSection({ '12': 'no', '345': '7' });
    // The comma ends the first number and stays in the text, whereas the space that ends the
    // second one is dropped.
    expect(checkFromValue('f(#OBJECTVALUE@12,#OBJECTVALUE@345 )', owner)).toBe("f('no','7')");
  });

  it.each([
    ['script', "it's a \\ back\nslash"],
    ['sql', "it's ''twice'' \\ here"],
  ])('keeps a value with quotes one literal of %s', (target, value) => {
    const { owner } = mountSection({ '12': value });
    const resolved = checkFromValue('#OBJECTVALUE@12 ', owner, undefined, target);
    // For SQL the exact text is compared, with each quote doubled. For scripts the literal is
    // evaluated instead, so the test fixes the value that comes out and not the way it was
    // escaped.
    if (target === 'sql') expect(resolved).toBe(`'${value.replace(/'/g, "''")}'`);
    else expect(evaluateExpression(resolved)).toBe(value);
  });

  it('finds the object of the same grid row, and the row record through #RECID', () => {
    const { row } = mountSection({});
    // Object 20 exists once in each of the 27 rows, so the id alone is ambiguous; the row of the
    // owner element decides.
    expect(checkFromValue('#OBJECTVALUE@20 ', row(3))).toBe("'row 3'");
    // #RECID is the grid row's record as a quoted literal, #FORMRECID the section's record as a
    // bare number.
    expect(checkFromValue('#RECID,#FORMRECID', row(3))).toBe("'903',55");
  });
});

describe('fixed tokens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The time is local, and the expected strings are local
    // time too.
    vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The tokens differ in quoting: dates, times and the table number come out bare, #IMEI and
  // #ROWNUM as literals. #DATEFROM shows that a token is replaced even when more letters follow
  // it. #ROWNUM is '1' for an owner outside a grid.
  it.each([
    ['#DATE', '2024-03-05'],
    ['#TIME', '07:08:09'],
    ['#DEVICETIMESTAMP', '2024-03-05T07:08:09'],
    ['#DATEFROM', '2024-03-05FROM'],
    ['#PRIMARYTABLE', '2012'],
    ['#IMEI', "'dev-1'"],
    ['#ROWNUM', "'1'"],
    ['#GEOLOCATION', '{"lat":52.1,"lng":4.3}'],
  ])('%s gives %s', (token, result) => {
    const { owner } = mountSection({});
    state.PrimaryTable = '2012';
    state.IMEI = 'dev-1';
    expect(checkFromValue(token, owner)).toBe(result);
  });

  it('gives the row letter up to row 26 and nothing at all beyond', () => {
    const { row } = mountSection({});
    expect(checkFromValue('x#ROWALPHA y', row(2))).toBe("x'B' y");
    // Row 27 has no letter, and the token vanishes without even leaving a pair of quotes, while
    // #ROWNUM below still answers.
    expect(checkFromValue('x#ROWALPHA y', row(27))).toBe('x y');
    expect(checkFromValue('#ROWNUM', row(27))).toBe("'27'");
  });

  it('takes a lower-case token for a variable', () => {
    const { owner } = mountSection({}, { variables: { date: 'mine' } });
    expect(checkFromValue('#date', owner)).toBe("'mine'");
  });

  it('resolves only the first of two record counts', () => {
    const { requests, owner } = mountSection({}, { count: '42' });
    // The second count is left for the variable step and ends as an empty literal, so the host
    // sees one select followed by one setvariable.
    expect(checkFromValue('#RECORDCOUNT@1005 + #RECORDCOUNT@1006 ', owner)).toBe("42+ '' ");
    expect(methods(requests)).toEqual(['select', 'setvariable']);
  });

  it('gives 0 for an empty count and asks nothing for a count of no table number', () => {
    const { requests, owner } = mountSection({});
    expect(checkFromValue('#RECORDCOUNT@1005', owner)).toBe('0');
    const log = captureLog();
    // Text that is not a table number never reaches a select: it is logged, and the token ends as
    // an empty literal. The one select in the list belongs to the call before.
    expect(checkFromValue('#RECORDCOUNT@x;drop', owner)).toBe("''");
    expect(log).toContain('Invalid Reference:x;drop');
    expect(methods(requests)).toEqual(['select', 'setvariable']);
  });

  it('writes the designed form table as a literal', () => {
    const { requests, owner } = mountSection({});
    state.PrimaryTable = '2012';
    // This name has no # and is still replaced, without asking the host.
    expect(checkFromValue('F_3=designFormInfo.primaryTable', owner, undefined, 'sql')).toBe("F_3='2012'");
    expect(requests).toEqual([]);
  });

  it('uses the running object for an element without data-obj', () => {
    const { owner } = mountSection({ '12': 'no' });
    state.runningObject = owner;
    // The body has no data-obj, so record 55 and object 12 are found through the running object.
    // Without one, the record falls back to '0'.
    expect(checkFromValue('#RECID+#OBJECTVALUE@12 ', document.body)).toBe("'55'+'no'");
    state.runningObject = undefined;
    expect(checkFromValue('#RECID', document.body)).toBe("'0'");
  });

  it('takes no grid row for an inner element when no object carries data-obj', () => {
    const { row } = mountSection({});
    const inner = row(3).appendChild(document.createElement('span'));
    // The span sits inside row 3 but carries no data-obj itself, and its ancestors are not
    // consulted: the row number falls back to 1 and the record to 0. Once a running object is set,
    // its row and record are used.
    expect(checkFromValue('#ROWNUM,#RECID', inner)).toBe("'1','0'");
    state.runningObject = row(3);
    expect(checkFromValue('#ROWNUM,#RECID', inner)).toBe("'3','903'");
    state.runningObject = undefined;
  });

  it('formats the clock', () => {
    expect(timeNow()).toBe('2024-03-05T07:08:09');
    // The year is padded to four digits.
    expect(formatDate(new Date(999, 0, 1))).toBe('0999-01-01');
  });
});

describe('variables', () => {
  it('comes back unchanged without asking the host when there is no token', () => {
    const { requests, owner } = mountSection({});
    expect(checkFromValue('F_1 = 2 and F_2 like "x"', owner)).toBe('F_1 = 2 and F_2 like "x"');
    expect(checkFromValue('', owner)).toBe('');
    expect(checkFromValue(undefined, owner)).toBe('');
    expect(requests).toEqual([]);
  });

  it('asks the host once, with getVar as text', () => {
    const { requests, owner } = mountSection({}, { variables: { a: '1', b: '2' } });
    expect(checkFromValue('#a + #b + #c', owner)).toBe("'1' + '2' + ''");
    // Three names cost one request, because the reply carries the whole set of variables. The name
    // missing from it, #c, becomes an empty literal.
    expect(requests).toEqual([{ method: 'setvariable', getVar: 'true' }]);
  });

  it('is skipped in design mode, while fixed tokens and object references resolve', () => {
    const { requests, owner } = mountSection({ '12': 'no' }, { variables: { total: '5' } });
    state.isDesignMode = true;
    expect(checkFromValue('#OBJECTVALUE@12 + #total + #FORMID', owner)).toBe("'no'+ #total + 3105");
    expect(requests).toEqual([]);
  });

  it('replaces a longer name before a shorter one that begins it', () => {
    // Replacing #a first would turn #ab into 'A'b, and #F_1 would turn #F_10 into 'one'0. The host
    // lists the short names first, so its order cannot be what makes this work.
    const { owner } = mountSection({}, { variables: { a: 'A', F_1: 'one', ab: 'AB', F_10: 'ten' } });
    expect(checkFromValue('#ab + #a + #F_10 + #F_1', owner)).toBe("'AB' + 'A' + 'ten' + 'one'");
  });

  it('never scans text that an object value or a variable brought in', () => {
    const { requests, owner } = mountSection({ '12': 'Unit #4 broken' }, { variables: { a: '#b', b: 'B' } });
    // The #4 comes from the object's value and not from the expression, so it neither counts as a
    // token nor causes a request. In the same way the variable a gives the text #b, which is not
    // looked up in turn.
    expect(checkFromValue('F_1 = #OBJECTVALUE@12 ', owner, undefined, 'sql')).toBe("F_1 = 'Unit #4 broken'");
    expect(requests).toEqual([]);
    expect(checkFromValue('#a', owner)).toBe("'#b'");
    expect(checkFromValue('#OBJECTVALUE@12 ', owner)).toBe("'Unit #4 broken'");
  });

  it('stops at a token with a parenthesis and warns after 101 passes on one that never matches', () => {
    const { owner } = mountSection({});
    const log = captureLog();
    // The parenthesis ends the search at once and logs nothing. The name a+b is searched for again
    // and again until the pass limit, which leaves the text as it was and logs the single warning.
    expect(checkFromValue('#f(1) + 2', owner)).toBe('#f(1) + 2 ');
    expect(checkFromValue('#a+b x', owner)).toBe('#a+b x ');
    expect(log).toEqual(['Warning invalid value: #a+b x ']);
  });

  it('treats an unparsable reply as no variables', () => {
    // Mounting again replaces the host, so the variable request gets this text as its reply.
    mountPage('not json');
    expect(checkVariables('#x = 1')).toBe("''= 1 ");
  });
});

describe('getEndNum', () => {
  // The result is the index of the first character after the leading digits, or of the last digit
  // when the text ends there: '12 ' gives 2 and '12' gives 1. A result of 0 is ambiguous, since
  // '', '5' and 'abc' all give it.
  it.each([
    ['', 0],
    ['12 ', 2],
    ['12', 1],
    ['5', 0],
    ['abc', 0],
    ['12)x', 2],
  ])('%j gives %i', (text, index) => {
    expect(getEndNum(text)).toBe(index);
  });
});
