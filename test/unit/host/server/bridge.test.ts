// @vitest-environment node
/*
 * The bridge through the real server, its store processes and SQLite files (the built host
 * runs the store processes: `npm run build` first, as `npm test` does).
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHostServer, type RunningHost } from '../../../../host/server/app';
import { defaultSettings, mergeSettings } from '../../../../host/server/settings';
import { fixtureBuilder, fixturePackages } from '../../../browser/support/host-fixtures';

/**
 * One server and one set of databases serve all tests in this file, and they run in order. Later
 * tests count on alpha holding its two original rows of DT_2900, so a test that adds rows there
 * has to remove them.
 */
let host: RunningHost;
let dataDir: string;
let outside: string;
let marker: string;
const logs: string[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'bridge-data-'));
  outside = mkdtempSync(join(tmpdir(), 'bridge-outside-'));
  // Port 0 lets the system pick a free port, which host.url then carries. The statement limit of 2
  // seconds keeps the timeout tests short and reappears in the error text they expect.
  host = await startHostServer({
    settings: mergeSettings(defaultSettings, { port: 0, data: dataDir, statementTimeout: 2 }),
    builder: fixtureBuilder,
    packages: fixturePackages,
    distDir: join(process.cwd(), 'dist'),
    // Collects the log lines in memory, where the log tests read them.
    echoLog: (line) => logs.push(line),
  });
  // Read after the start, because the data folder was created empty and the running host puts the
  // file there. The bridge requests below send its content as a header.
  marker = readFileSync(join(dataDir, 'bridge-marker'), 'utf8').trim();
});
afterAll(async () => {
  // The host is closed before its folders go, so that nothing still has the databases open when
  // they are deleted.
  await host.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/**
 * A statement that is refused or fails still answers with status 200; kind tells 'error' from
 * 'reply'. Other statuses, such as 403 and 413, mean the request itself was turned down.
 */
interface Answer {
  status: number;
  kind: string | null;
  body: string;
}

/**
 * A string is sent as it stands and an object as JSON. The extra headers are spread last, so a
 * test can replace the marker or the app name.
 */
async function bridge(request: Record<string, unknown> | string, app = 'alpha', headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${host.url}/bridge`, {
    method: 'POST',
    headers: { 'x-bridge-marker': marker, 'x-bridge-app': app, 'content-type': 'text/plain', ...headers },
    body: typeof request === 'string' ? request : JSON.stringify(request),
  });
  return { status: response.status, kind: response.headers.get('x-bridge-kind'), body: await response.text() };
}

/**
 * The whole statement travels in whereStatement, whatever the method: SQL text for select and
 * delete, a JSON array of statements for update, and an object of field values for insert.
 */
const sql = (method: string, whereStatement: unknown, app = 'alpha') => bridge({ method, tableID: 'DT_2900', whereStatement }, app);
/**
 * Column values arrive as text or null, so a count of 1 reads '1' here, while withDb() gives the
 * number 1.
 */
const rows = async (whereStatement: string, app = 'alpha') => JSON.parse((await sql('select', whereStatement, app)).body) as Array<Record<string, string | null>>;

/**
 * Reads the database file directly and not through the bridge, so a check does not depend on the
 * code it is checking. The connection is read-only, refuses to create a missing file, and is
 * closed even when the callback throws.
 */
function withDb<T>(app: string, read: (db: Database.Database) => T): T {
  const db = new Database(host.folder.file(app), { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function files(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path));
    }
  };
  walk(dir);
  // a database's journal and WAL files come and go with its connections (a package's store
  // process opens its own in the background); the database's contents are compared apart
  return out.filter((f) => !f.startsWith('logs') && !/-(journal|wal|shm)$/.test(f)).sort();
}

/** Everything a statement could have changed: the folders' files, the schema, every row and the database settings. */
async function snapshot(app = 'alpha') {
  // This setting belongs to a connection and not to the file, so it has to be asked through the
  // bridge; a connection opened here would report its own value.
  const [{ synchronous }] = await rows('SELECT synchronous FROM pragma_synchronous', app);
  const database = withDb(app, (db) => {
    const schema = db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY type, name').all() as Array<{ type: string; name: string }>;
    const tables = schema.filter((s) => s.type === 'table').map((s) => [s.name, db.prepare(`SELECT * FROM "${s.name}"`).all()]);
    return { schema, tables, userVersion: db.pragma('user_version', { simple: true }), journal: db.pragma('journal_mode', { simple: true }) };
  });
  return { data: files(dataDir), outside: files(outside), database, synchronous };
}

describe('the statement kinds each method runs', () => {
  // Each entry is a label, the method that carries the statement, and the statement. Odd case,
  // leading blanks, comments and tabs are included because the kind must be recognised despite
  // them. Several statements would be valid SQL and are refused for the method or the table they
  // use. <outside> and <data> are filled in later, since this list is built before beforeAll has
  // created the folders.
  const refused: Array<[string, string, unknown]> = [
    ['an attached database outside the data folder', 'delete', `ATTACH DATABASE '${join(tmpdir(), 'x')}' AS x`],
    ['a copy written outside the data folder', 'delete', "VACUUM INTO '<outside>/copy.sqlite'"],
    ['a copy written into the data folder', 'delete', "vacuum into '<data>/apps/copy.sqlite'"],
    ['a pragma that turns off syncing', 'delete', 'PRAGMA synchronous=OFF'],
    ['a pragma that writes the file header', 'delete', '  pragma user_version = 7'],
    ['a pragma that changes the journal', 'delete', 'PRAGMA journal_mode=DELETE'],
    ['detach', 'delete', 'DETACH DATABASE x'],
    ['vacuum', 'delete', 'VACUUM'],
    ['reindex', 'delete', 'REINDEX'],
    ['analyze', 'delete', 'ANALYZE'],
    ['loading an extension', 'delete', "SELECT load_extension('/nonexistent/ext')"],
    ['dropping a meta-model table', 'delete', 'DROP TABLE DT_1003'],
    ['dropping it behind a comment', 'delete', '/* ; */ drop\ttable\n"DT_1003"'],
    ['dropping a host table', 'delete', 'DROP TABLE host_seed'],
    ['a trigger', 'delete', 'CREATE TRIGGER t AFTER INSERT ON DT_2900 BEGIN DELETE FROM DT_1003; END'],
    ['a view', 'delete', 'CREATE VIEW v AS SELECT * FROM DT_2900'],
    ['an index', 'delete', 'CREATE INDEX i ON DT_2900 (F_1)'],
    ['renaming a table', 'delete', 'ALTER TABLE DT_2900 RENAME TO gone'],
    ['dropping a column', 'delete', 'ALTER TABLE DT_2900 DROP COLUMN F_2'],
    ['adding a column to a meta-model table', 'delete', 'Alter Table DT_1003 ADD COLUMN F_999 text'],
    ['an insert of values', 'delete', "INSERT INTO DT_2900 VALUES (9, 'x', 'y')"],
    ['a table of another schema', 'delete', 'delete from main.DT_2900'],
    ['an update', 'delete', "UPDATE DT_2900 SET F_1='x'"],
    ['two statements', 'delete', 'delete from DT_2900; DROP TABLE DT_1003'],
    ['a delete behind a common table expression', 'select', 'WITH d AS (SELECT 1) DELETE FROM DT_2900 RETURNING *'],
    ['an insert behind a common table expression', 'select', "with x as (select 1) insert into DT_2900 select 9, 'a', 'b' returning *"],
    ['a second statement after a select', 'select', 'select 1; drop table DT_2900'],
    ['a second statement after a condition', 'select', '1=1; DROP TABLE DT_2900'],
    ['a statement that is no update', 'update', JSON.stringify(['DROP TABLE DT_2900'])],
    ['a batch with one pragma', 'update', JSON.stringify(["update DT_2900 set F_1='changed'", 'PRAGMA user_version=9'])],
    ['an update of a host table', 'update', JSON.stringify(["UPDATE host_seed SET value='x'"])],
    ['an update behind a common table expression', 'update', JSON.stringify(["WITH t AS (SELECT 1) UPDATE DT_2900 SET F_1='x'"])],
  ];

  it.each(refused)('refuses %s, answering an error and changing no file, row or setting', async (_label, method, statement) => {
    const text = String(statement).replace('<outside>', outside).replace('<data>', dataDir);
    // The snapshot is taken anew for each case, so a change made by one statement cannot be hidden
    // in the expectation of the next.
    const before = await snapshot();
    const answer = await sql(method, text);
    expect(answer.status).toBe(200);
    expect(answer.kind).toBe('error');
    // The error text is itself a JSON string, so it is parsed before it is matched.
    expect(JSON.parse(answer.body)).toMatch(/^Error: /);
    expect(await snapshot()).toEqual(before);
  });

  // Runs on beta, which leaves alpha's rows as the other tests expect them.
  it('runs what the page sends: reads, updates, and the deletes, table changes and copies of the designer', async () => {
    const run = async (method: string, statement: unknown) => {
      const answer = await sql(method, statement, 'beta');
      // The statement is put on both sides so that a failure shows which one was refused.
      expect([statement, answer.kind]).toEqual([statement, 'reply']);
      return answer.body;
    };
    expect(JSON.parse(await run('select', ' \n SeLeCt -- how many\n count(*) AS n FROM DT_2900'))).toEqual([{ n: '1' }]);
    expect(JSON.parse(await run('select', 'WITH t AS (SELECT 1 AS x) SELECT x FROM t'))).toEqual([{ x: '1' }]);
    // A text that is no select is taken as a condition on the request's table, here DT_2900.
    expect(JSON.parse(await run('select', 'F_1 is not null'))).toHaveLength(1);
    await run('update', JSON.stringify(["/* note */ UPDATE DT_2900 SET F_2='z' WHERE rec_id=1"]));
    // The order counts: the table is created, gets its column, is filled, is copied to back1, and
    // back1 is dropped. The last statement drops back1 a second time, which works because of IF
    // EXISTS.
    for (const statement of [
      'create table DT_3001 (rec_id int)',
      'Alter Table DT_3001 ADD COLUMN F_1 text',
      'INSERT INTO DT_3001 select rec_id, F_2 from DT_2900',
      'CREATE TABLE back1(rec_id int,F_1 text)',
      'INSERT INTO back1 select rec_id,F_1 from DT_3001',
      'DROP TABLE back1',
      'delete from DT_3001 where rec_id=1',
      'DROP TABLE IF EXISTS back1',
    ]) {
      await run('delete', statement);
    }
    // The one row copied from DT_2900 had rec_id 1 and was deleted again, so the table exists but
    // is empty.
    expect(withDb('beta', (db) => db.prepare('SELECT count(*) AS n FROM DT_3001').get())).toEqual({ n: 0 });
    expect(withDb('beta', (db) => db.prepare('SELECT F_2 FROM DT_2900').all())).toEqual([{ F_2: 'z' }]);
    await run('delete', 'DROP TABLE DT_3001');
    expect(withDb('beta', (db) => db.prepare("SELECT name FROM sqlite_master WHERE name IN ('DT_3001', 'back1')").all())).toEqual([]);
  });
});

describe('inserts', () => {
  it('refuses a column the data table lacks instead of adding it, and an update naming one fails too', async () => {
    const before = await snapshot();
    // The two refusals differ in wording: the insert names the table and the missing column, while
    // the update passes on the database's message.
    expect(JSON.parse((await sql('insert', { F_1: 'new', F_7: 'seven' })).body)).toBe('Error: DT_2900 has no column F_7 (the designer adds a field\'s column)');
    expect(JSON.parse((await sql('update', JSON.stringify(["update DT_2900 set F_7='x'"]))).body)).toBe('Error: no such column: F_7');
    expect(await snapshot()).toEqual(before);
  });

  it('hands out ids that only grow: a deleted newest row, or every row, never gives its id again', async () => {
    const insert = async () => Number((await sql('insert', { F_1: 'grow' })).body);
    const first = await insert();
    // The table starts with rows 1 and 2, so the first new id is 3. The insert refused in the test
    // before did not use up a number.
    expect(first).toBe(3);
    await sql('delete', `delete from DT_2900 where rec_id=${first}`);
    // Taking the highest existing id plus one would give 3 again here, because row 3 has just been
    // deleted.
    expect(await insert()).toBe(4);
    await sql('delete', "delete from DT_2900 where F_1 = 'grow'");
    expect(await insert()).toBe(5);
    expect(await rows("F_1 = 'grow'")).toEqual([{ rec_id: '5', F_1: 'grow', F_2: null }]);
    // Removes the last added row, so the tests below find two rows again.
    await sql('delete', "delete from DT_2900 where F_1 = 'grow'");
  });
});

describe('a statement that runs too long', () => {
  // The recursion has no end condition, so the count never finishes and just the time limit can
  // end it.
  const endless = 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) AS n FROM c';

  it('is stopped and answered with an error while another package is answered at once; its package goes on', async () => {
    const order: string[] = [];
    // The comma expression notes the arrival and passes the answer on, so order shows who was
    // answered first.
    const slow = sql('select', endless, 'alpha').then((a) => (order.push('alpha'), a));
    const other = rows('rec_id = 1', 'beta').then((r) => (order.push('beta'), r));
    const [stopped, beta] = await Promise.all([slow, other]);
    // Alpha was asked first but answers last. If both packages shared one queue, beta would have
    // to wait for the limit to pass.
    expect(order).toEqual(['beta', 'alpha']);
    expect(beta[0].F_1).toBe('beta note');
    expect(JSON.parse(stopped.body)).toBe('Error: the request ran longer than 2 s and was stopped; its changes were not kept');
    // Alpha answers again after its statement was stopped, and its row is unchanged.
    expect((await rows('rec_id = 1', 'alpha'))[0].F_1).toBe('first note');
  });

  it('keeps nothing of a batch it stopped', async () => {
    // The first update would succeed by itself; the second holds the endless query as its value.
    // The limit therefore strikes when one change has already been made, and that change must be
    // taken back as well.
    const batch = ["update DT_2900 set F_1='changed' where rec_id=1", `update DT_2900 set F_2=(${endless}) where rec_id=2`];
    expect(JSON.parse((await sql('update', JSON.stringify(batch))).body)).toMatch(/^Error: the request ran longer than/);
    expect(withDb('alpha', (db) => db.prepare('SELECT rec_id, F_1, F_2 FROM DT_2900 ORDER BY rec_id').all())).toEqual([
      { rec_id: 1, F_1: 'first note', F_2: 'one' },
      { rec_id: 2, F_1: 'second note', F_2: null },
    ]);
    // Stopping in the middle of a write must also leave the file itself intact.
    expect(withDb('alpha', (db) => db.pragma('integrity_check', { simple: true }))).toBe('ok');
  });
});

/** The log's lines, each read as JSON (a line that is not JSON fails the test). */
const entries = () => logs.map((line) => JSON.parse(line) as Record<string, unknown>);
/**
 * Looks at request entries alone, as the host may log other messages too.
 */
const requestsMatching = (match: (e: Record<string, unknown>) => boolean) => entries().filter((e) => e.msg === 'request' && match(e));

/**
 * Uses node:http because fetch works out Content-Length from the body, whereas one test has to
 * announce far more than it sends. The response body is drained, and a lost connection rejects the
 * promise.
 */
function rawPost(headers: Record<string, string>, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${host.url}/bridge`, { method: 'POST', headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the request log', () => {
  it('writes one JSON line per request, with every control character escaped, so a name cannot forge a line', async () => {
    // The text holds a line feed followed by a complete log entry, then a carriage return, a line
    // separator and an escape character. Written raw, the middle part would stand on a line of its
    // own and read as an entry.
    const forged = 'select\n{"level":30,"msg":"request","method":"forged"}\r\u2028\u001b[2J';
    const linesBefore = logs.length;
    await bridge({ method: forged, tableID: 'DT_2900\nDT_1', whereStatement: '' });
    // The log line may come after the answer, so the test waits for the list to grow.
    await expect.poll(() => logs.length).toBeGreaterThan(linesBefore);
    const line = logs.slice(linesBefore).find((l) => l.includes('forged'))!;
    expect(line).not.toMatch(/[\u0000-\u001f\u2028]/);
    expect(JSON.parse(line)).toMatchObject({
      msg: 'request',
      method: 'select\\u000a{"level":30,"msg":"request","method":"forged"}\\u000d\\u2028\\u001b[2J',
      table: 'DT_2900\\u000aDT_1',
      outcome: 'error',
    });
    expect(entries().some((e) => e.method === 'forged')).toBe(false);
  });

  it('names the statement kind and status of each request, refusals included', async () => {
    await sql('delete', 'DROP TABLE DT_1003');
    await bridge({ method: 'delete', tableID: 'DT_2900', whereStatement: 'delete from DT_2900' }, 'alpha', { 'x-bridge-marker': 'wrong-marker!!' });
    // The header announces 200 MB while the body is one character, so the refusal rests on the
    // announced length and not on data received.
    const tooLarge = await rawPost({ 'x-bridge-marker': marker, 'x-bridge-app': 'alpha', 'content-type': 'text/plain', 'content-length': String(200 * 1024 * 1024) }, 'x');
    expect(tooLarge).toBe(413);
    await expect.poll(() => requestsMatching((e) => e.status === 413).length).toBe(1);
    // Takes the last match because earlier tests sent DROP TABLE statements as well. The status is
    // 200 although the outcome is an error, as with other refused statements.
    expect(requestsMatching((e) => e.kind === 'DROP TABLE').at(-1)).toMatchObject({
      method: 'delete', table: 'DT_2900', status: 200, outcome: 'error', statement: 'DROP TABLE DT_1003', app: 'alpha',
    });
    expect(requestsMatching((e) => e.status === 403).at(-1)).toMatchObject({ method: 'delete', kind: 'DELETE FROM', outcome: 'refused' });
    // The delete sent with the wrong marker would have emptied the table; both rows are still
    // there.
    expect(withDb('alpha', (db) => db.prepare('SELECT count(*) AS n FROM DT_2900').get())).toEqual({ n: 2 });
    // The file in the data folder gets the entries too, not just the echoed list.
    expect(readFileSync(join(dataDir, 'logs', 'host.log'), 'utf8')).toContain('"status":413');
    // The marker is sent with nearly all requests of this file, yet it appears in none of the
    // echoed lines.
    expect(logs.join('\n')).not.toContain(marker);
  });
});

describe('framing', () => {
  // The paths cover pages, a JSON listing and a script, so the headers are checked on different
  // kinds of answer.
  it.each(['/', '/index.html', '/page/index.html', '/apps.json', '/page/settings.js'])('%s may be framed only by the host itself and is never sniffed', async (path) => {
    const response = await fetch(`${host.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the launcher listing', () => {
  it('leaves out background pages and page templates, which are run or copied, never opened', async () => {
    // Writes to the file directly, since the bridge refuses to add a column to DT_1003. The
    // connection is closed before the listing is requested.
    const db = new Database(join(dataDir, 'apps', 'alpha.sqlite'));
    const columns = (db.prepare('PRAGMA table_info(DT_1003)').all() as Array<{ name: string }>).map((c) => c.name);
    // Adding a column that already exists is an error in SQLite, so the columns present are read
    // first.
    for (const name of ['F_102', 'F_166']) if (!columns.includes(name)) db.exec(`ALTER TABLE DT_1003 ADD COLUMN ${name} text`);
    const add = db.prepare('INSERT INTO DT_1003 (rec_id, F_7, F_102, F_166) VALUES (?, ?, ?, ?)');
    add.run(3901, 'Nightly task', 'bgform', '');
    // Three new records differ in the two marking fields: bgform in F_102, pagetemplate in F_166,
    // and neither. The third is the control: its id must be listed, which shows that the other two
    // are left out for their marks and not because new records are missed.
    add.run(3902, 'Card template', '', 'pagetemplate');
    add.run(3903, 'Shown page', '', '');
    db.close();
    const apps = (await (await fetch(`${host.url}/apps.json`)).json()) as Array<{ name: string; forms: Array<{ id: string }> }>;
    const ids = apps.find((a) => a.name === 'alpha')!.forms.map((f) => f.id);
    expect(ids).toContain('3903');
    expect(ids).not.toContain('3901');
    expect(ids).not.toContain('3902');
  });
});
