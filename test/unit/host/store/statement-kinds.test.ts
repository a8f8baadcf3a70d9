// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sqlTokens } from '../../../../host/store/sql-tokens';
import { classify, refusal, type SqlMethod } from '../../../../host/store/statement-kinds';

describe('statement kinds', () => {
  it.each([
    ['select rec_id from DT_2001', 'select', 'SELECT', undefined],
    ['  \n\tSeLeCt 1', 'select', 'SELECT', undefined],
    ['/* delete from DT_1 */ select 1', 'select', 'SELECT', undefined],
    ['-- drop table DT_1\nselect 1;', 'select', 'SELECT', undefined],
    ['WITH t(x) AS (SELECT 1) SELECT x FROM t', 'select', 'WITH … SELECT', undefined],
    ['with recursive c(x) as (select 1 union all select x+1 from c where x<3) select * from c', 'select', 'WITH … SELECT', undefined],
    ['WITH d AS (SELECT 1) DELETE FROM DT_2001 RETURNING *', 'other', 'WITH … DELETE', undefined],
    ['WITH "select" AS (SELECT 1) UPDATE DT_1 SET F_1=1', 'other', 'WITH … UPDATE', undefined],
    ["update DT_2001 set F_1='; DROP TABLE DT_1003' where rec_id=1", 'update', 'UPDATE', 'DT_2001'],
    ['UPDATE OR REPLACE DT_2001 SET F_1=1', 'other', 'UPDATE OR REPLACE', undefined],
    ['delete from DT_2001 where rec_id=2', 'delete from', 'DELETE FROM', 'DT_2001'],
    ['DELETE FROM "DT_2001"', 'delete from', 'DELETE FROM', 'DT_2001'],
    ['delete from main.DT_2001', 'delete from', 'DELETE FROM', 'MAIN.DT_2001'],
    ['DROP TABLE IF EXISTS back1', 'drop table', 'DROP TABLE', 'BACK1'],
    ['drop /* table DT_2001 */ view v', 'other', 'DROP VIEW', undefined],
    ['create table DT_2002 (rec_id int)', 'create table', 'CREATE TABLE', 'DT_2002'],
    ['CREATE TEMP TABLE DT_2002 (a)', 'other', 'CREATE TEMP', undefined],
    ['CREATE TRIGGER t AFTER INSERT ON DT_2001 BEGIN DELETE FROM DT_1003; END', 'other', 'more than one statement', undefined],
    ['CREATE VIEW v AS SELECT * FROM DT_1003', 'other', 'CREATE VIEW', undefined],
    ['Alter Table DT_2001 ADD COLUMN F_9 text', 'add column', 'ALTER TABLE … ADD COLUMN', 'DT_2001'],
    ['ALTER TABLE DT_2001 RENAME TO x', 'other', 'ALTER TABLE … RENAME', undefined],
    ['INSERT INTO back1 select F_1 from DT_2001', 'insert select', 'INSERT INTO … SELECT', 'BACK1'],
    ['insert into DT_2001 (rec_id, F_1) select rec_id, F_1 from back1', 'insert select', 'INSERT INTO … SELECT', 'DT_2001'],
    ["INSERT INTO DT_2001 VALUES (9, 'x')", 'other', 'INSERT INTO … VALUES', undefined],
    ["ATTACH DATABASE '/tmp/x.sqlite' AS x", 'other', 'ATTACH', undefined],
    ["VACUUM INTO '/tmp/copy.sqlite'", 'other', 'VACUUM', undefined],
    ['pragma synchronous=OFF', 'other', 'PRAGMA', undefined],
    ['delete from DT_2001; DROP TABLE DT_1003', 'other', 'more than one statement', undefined],
    ['', 'other', 'an empty statement', undefined],
  ])('%j is %s', (sql, kind, label, table) => {
    expect(classify(sql)).toEqual(table === undefined ? { kind, label } : { kind, label, table });
  });

  it('reads quoted texts and names whole, doubled quotes included', () => {
    expect(sqlTokens(`select 'it''s; -- no' , "a""b", [x y], \`q\`\`r\` from t`).map((t) => [t.kind, t.text])).toEqual([
      ['word', 'SELECT'],
      ['string', "it's; -- no"],
      ['punct', ','],
      ['name', 'a"b'],
      ['punct', ','],
      ['name', 'x y'],
      ['punct', ','],
      ['name', 'q`r'],
      ['word', 'FROM'],
      ['word', 'T'],
    ]);
  });
});

describe('what each bridge method may run', () => {
  it.each<[SqlMethod, string]>([
    ['select', 'select * from DT_1003'],
    ['select', 'WITH t AS (SELECT 1) SELECT * FROM t'],
    ['update', 'update DT_1005 set F_20=1'],
    ['update', 'UPDATE back1 SET F_1=2'],
    ['delete', 'delete from DT_1005 where rec_id=4'],
    ['delete', 'DROP TABLE DT_2020'],
    ['delete', 'create table DT_3001 (rec_id int)'],
    ['delete', 'Alter Table DT_3001 ADD COLUMN F_4 text'],
    ['delete', 'INSERT INTO DT_2020 select * from back1'],
  ])('%s runs %j', (method, sql) => {
    expect(refusal(method, classify(sql))).toBeUndefined();
  });

  it.each<[SqlMethod, string, RegExp]>([
    ['select', 'WITH d AS (SELECT 1) DELETE FROM DT_2001 RETURNING *', /not WITH … DELETE$/],
    ['select', 'PRAGMA table_info(DT_2001)', /not PRAGMA$/],
    ['update', 'delete from DT_2001', /runs only UPDATE statements.*not DELETE FROM on DT_2001$/],
    ['update', "UPDATE host_seed SET value='x'", /not UPDATE on HOST_SEED$/],
    ['delete', 'DROP TABLE DT_1003', /not DROP TABLE on DT_1003$/],
    ['delete', 'Alter Table DT_1005 ADD COLUMN F_999 text', /not ALTER TABLE … ADD COLUMN on DT_1005$/],
    ['delete', 'DROP TABLE outbox', /not DROP TABLE on OUTBOX$/],
    ['delete', 'delete from sqlite_sequence', /not DELETE FROM on SQLITE_SEQUENCE$/],
    ['delete', 'delete from main.DT_2001', /not DELETE FROM on MAIN.DT_2001$/],
    ['delete', 'REINDEX', /not REINDEX$/],
  ])('%s refuses %j', (method, sql, message) => {
    expect(refusal(method, classify(sql))).toMatch(message);
  });
});

describe('the page operations\' statements, as the page sends them', () => {
  it.each([
    'create table DT_12 (rec_id int)',
    'DROP TABLE DT_12',
    'delete from DT_1001 where rec_id=12',
    'delete from DT_1002 where F_3=12',
    'delete from DT_1005 where F_19 in (SELECT rec_id FROM DT_1004 where F_14=3001)',
    'delete from DT_1004 where F_14=3001',
    'delete from DT_1003 where rec_id=3001',
  ])('"delete" runs %j', (sql) => {
    expect(refusal('delete', classify(sql))).toBeUndefined();
  });

  it.each([['create table DT_1003 (rec_id int)'], ['DROP TABLE DT_1005']])('"delete" keeps %j off the meta-model tables', (sql) => {
    expect(refusal('delete', classify(sql))).toMatch(/not (CREATE|DROP) TABLE on DT_100[35]$/);
  });
});
