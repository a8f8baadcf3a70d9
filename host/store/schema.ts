/*
 * The meta-model tables, declared once: every table 1001-1034 with the columns the page reads
 * and writes. Integer-valued columns that the page sorts by get integer affinity so that
 * position 10 sorts after 9; every value still reaches the page as text.
 */

export interface TableShape {
  columns: string[];
  integer?: string[];
}

export const metaTables: Record<number, TableShape> = {
  1001: { columns: ['F_1', 'F_2'] },
  1002: { columns: ['F_3', 'F_4', 'F_5', 'F_6'] },
  1003: { columns: ['F_7', 'F_8', 'F_102', 'F_166'] },
  1004: { columns: ['F_14', 'F_15', 'F_16', 'F_72'] },
  1005: {
    columns: ['F_19', 'F_20', 'F_21', 'F_25', 'F_29', 'F_41', 'F_43', 'F_73', 'F_76', 'F_80'],
    integer: ['F_41'],
  },
  1007: {
    columns: ['F_26', 'F_27', 'F_28', 'F_62', 'F_81', 'F_83', 'F_93', 'F_98', 'F_99', 'F_108', 'F_109', 'F_114'],
  },
  1008: { columns: ['F_30', 'F_113'] },
  1019: { columns: ['F_84', 'F_85', 'F_86', 'F_87', 'F_100'] },
  1021: { columns: ['F_92'] },
  1022: { columns: ['F_94'] },
  1023: { columns: ['F_96', 'F_97'] },
  1024: { columns: ['F_105'] },
  1027: { columns: ['F_115', 'F_116', 'F_118'] },
  1028: { columns: ['F_30', 'F_113'] },
  1032: { columns: ['F_135', 'F_136', 'F_137'] },
};

export const META_FIRST = 1001;
export const META_LAST = 1034;

/** Table and column names the host itself splices into SQL must match these. */
/** The host's own table of the highest id each table ever handed out (ids.ts). */
export const HOST_IDS_SQL = 'CREATE TABLE IF NOT EXISTS host_ids (tbl TEXT PRIMARY KEY, high INTEGER NOT NULL)';

export const TABLE_NAME = /^DT_[0-9]{1,9}$/;
export const COLUMN_NAME = /^F_[0-9]{1,9}$/;

export function tableSql(id: number, shape: TableShape = metaTables[id] ?? { columns: [] }): string {
  const columns = shape.columns.map((c) => `${c} ${shape.integer?.includes(c) ? 'INTEGER' : 'TEXT'}`);
  return `CREATE TABLE IF NOT EXISTS DT_${id} (rec_id INTEGER PRIMARY KEY${columns.map((c) => `, ${c}`).join('')})`;
}

export function metaSchemaSql(): string[] {
  const out: string[] = [];
  for (let id = META_FIRST; id <= META_LAST; id++) out.push(tableSql(id));
  return out;
}
