/*
 * Turns the meta-model source (the builder model and one app package) into table rows: the
 * meta-model tables, the data-table catalogue and each data table's own rows. Pure: no
 * database here. Refuses two rows with the same id in one table, naming both sources.
 */
import type { AppPackageDef, BuilderModel, DataTableDef, FormDef } from '../../meta/model';

export type SeedRow = Record<string, string | number | null>;

export interface SeedTables {
  /** meta-model table number -> rows */
  meta: Map<number, SeedRow[]>;
  /** data tables: DT_1001 rec_id -> its fields and rows */
  data: DataTableDef[];
}

/**
 * An absent value becomes SQL NULL, since JSON.stringify(undefined) gives no string at all. A
 * value of null is not absent here: it is stored as the text "null".
 */
const json = (value: unknown): string | null => (value === undefined ? null : JSON.stringify(value));
/**
 * Only null and undefined become NULL; 0, false and an empty string are kept as "0", "false" and
 * "".
 */
const text = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
/**
 * False and undefined are stored alike, as NULL, so the text "false" never appears in a flag
 * column.
 */
const flag = (value: boolean | undefined): string | null => (value ? 'true' : null);

class Collector {
  readonly meta = new Map<number, SeedRow[]>();
  private readonly seen = new Map<string, string>();

  /**
   * The key joins table and id, so 1004:12 and 1005:12 can coexist while a second 1004:12 throws.
   * The check comes before the push, so a clashing row never enters the list.
   */
  add(table: number, row: SeedRow, source: string): void {
    const key = `${table}:${row.rec_id}`;
    const before = this.seen.get(key);
    if (before) throw new Error(`DT_${table} rec_id ${row.rec_id} is defined twice: by ${before} and by ${source}`);
    this.seen.set(key, source);
    // A table's list is created with its first row, so a table that got none has no entry in the
    // map, not an empty list. Rows keep the order in which they were added.
    let rows = this.meta.get(table);
    if (!rows) this.meta.set(table, (rows = []));
    rows.push(row);
  }
}

/**
 * Flattens the form tree into three tables, each child holding its parent's id as text. System and
 * package forms share these tables, so section and object ids must be unique across all forms, not
 * just within one.
 */
function addForm(out: Collector, form: FormDef, source: string): void {
  const where = `${source} form ${form.id}`;
  out.add(1003, {
    rec_id: form.id,
    F_7: form.title,
    F_8: form.dataTable === undefined ? '' : String(form.dataTable),
    F_102: form.kind === 'bgform' ? 'bgform' : null,
    F_166: form.kind === 'pagetemplate' ? 'pagetemplate' : null,
  }, where);
  for (const section of form.sections) {
    out.add(1004, {
      rec_id: section.id,
      F_14: String(form.id),
      F_15: section.name,
      F_16: String(section.seq),
      F_72: String(section.kind),
    }, `${where} section ${section.id}`);
    for (const object of section.objects) {
      // F_41 stays a number to suit its INTEGER column. Missing properties, events and styles
      // become "{}", but missing quick styles become NULL.
      out.add(1005, {
        rec_id: object.id,
        F_19: String(section.id),
        F_20: object.name,
        F_21: '',
        F_25: object.parent === undefined ? '' : String(object.parent),
        F_29: String(object.type),
        F_41: object.position,
        F_43: json(object.quickStyles),
        F_73: JSON.stringify(object.properties ?? {}),
        F_76: JSON.stringify(object.events ?? {}),
        F_80: JSON.stringify(object.styles ?? {}),
      }, `${where} object ${object.id}`);
    }
  }
}

/**
 * Writes only the catalogue entries of a table and its fields; the table's own rows travel in the
 * data list of seedTables.
 */
function addTable(out: Collector, table: DataTableDef, source: string): void {
  const where = `${source} table ${table.id}`;
  out.add(1001, { rec_id: table.id, F_1: table.name, F_2: text(table.caption) }, where);
  for (const field of table.fields) {
    out.add(1002, {
      rec_id: field.id,
      F_3: String(table.id),
      F_4: field.name,
      F_5: text(field.caption),
      F_6: field.type ?? 'String',
    }, `${where} field ${field.id}`);
  }
}

const columnsAndLabels = (list: Array<{ name: string; caption: string }>) =>
  JSON.stringify(list.map((entry) => ({ ColumnName: entry.name, Label: entry.caption })));

export function seedTables(builder: BuilderModel, pkg: AppPackageDef): SeedTables {
  // One collector serves builder and package alike, so a package id that repeats a system one is
  // caught. The builder's rows go in first and are therefore named first in the error.
  const out = new Collector();
  for (const type of builder.types) {
    out.add(1007, {
      rec_id: type.id,
      F_26: type.name,
      F_27: type.template,
      F_28: type.load ?? '',
      F_62: json(type.presets),
      F_81: JSON.stringify(type.value),
      F_83: text(type.description),
      F_93: text(type.propertyPattern),
      F_98: text(type.styleParts),
      F_99: text(type.triggers),
      F_108: text(type.icon),
      F_109: text(type.fieldOption),
      F_114: flag(type.systemOnly),
    }, `object type ${type.id} (${type.name})`);
  }
  for (const action of builder.actions) {
    out.add(1019, {
      rec_id: action.id,
      F_84: action.name,
      F_85: action.script,
      F_86: action.description,
      F_87: flag(action.systemOnly),
      F_100: JSON.stringify(action.parameters),
    }, `action ${action.id} (${action.name})`);
  }
  for (const list of builder.triggerLists) {
    out.add(1023, { rec_id: list.id, F_96: list.sort, F_97: columnsAndLabels(list.triggers) }, `trigger list ${list.id}`);
  }
  for (const pattern of builder.propertyPatterns) {
    out.add(1021, { rec_id: pattern.id, F_92: JSON.stringify(pattern.descriptors) }, `property pattern ${pattern.id}`);
  }
  for (const parts of builder.styleParts) {
    out.add(1024, { rec_id: parts.id, F_105: columnsAndLabels(parts.parts) }, `style parts ${parts.id}`);
  }
  for (const quick of builder.quickStyles ?? []) {
    out.add(1027, { rec_id: quick.id, F_115: quick.caption, F_116: JSON.stringify(quick.mapping), F_118: quick.widget }, `quick style ${quick.id}`);
  }
  for (const icon of builder.icons) {
    // The two icon tables are checked separately, so the same id may occur once in each.
    out.add(icon.further ? 1028 : 1008, { rec_id: icon.id, F_30: icon.image, F_113: text(icon.origin) }, `icon ${icon.id}`);
  }
  for (const form of builder.systemForms) addForm(out, form, 'system');
  for (const table of builder.systemTables) addTable(out, table, 'system');
  for (const form of pkg.forms) addForm(out, form, `package ${pkg.name}`);
  for (const table of pkg.tables) addTable(out, table, `package ${pkg.name}`);
  for (const guide of pkg.guides ?? []) {
    out.add(1032, { rec_id: guide.id, F_135: guide.text, F_136: String(guide.formId), F_137: guide.target }, `package ${pkg.name} guide ${guide.id}`);
  }
  // Appends the package's extra rows after a system table's own: 2 own rows and 3 added give 5.
  // The table is copied because the builder model belongs to the caller and pushing into it would
  // carry one package's rows into the next seeding.
  const withPackageRows = (table: DataTableDef): DataTableDef => {
    const added = pkg.systemRows?.[table.id];
    return added ? { ...table, rows: [...(table.rows ?? []), ...added] } : table;
  };
  // The data list follows the order of the 1001 rows, system tables first. Each table id occurs
  // once, as addTable has already thrown on a repeat.
  return { meta: out.meta, data: [...builder.systemTables.map(withPackageRows), ...pkg.tables] };
}
