/*
 * Shapes of the meta-model source files. Each object type, action, trigger list, system form
 * and app package is one readable source file that default-exports one of these; the seed
 * step turns them into rows of the meta-model tables (column names in the comments).
 */

/** A value control: script texts run with the object element and the id of its value part. */
export interface ValueControl {
  placeValue: string;
  getValue: string;
  getDesc?: string;
}

/** DT_1007 */
export interface ObjectTypeDef {
  id: number; // rec_id
  name: string; // F_26
  template: string; // F_27, markup
  load?: string; // F_28, load script
  value: ValueControl; // F_81, stored as JSON text
  description?: string; // F_83
  presets?: unknown; // F_62, quick-style preset set
  propertyPattern?: number; // F_93, a DT_1021 rec_id
  styleParts?: number; // F_98, a DT_1024 rec_id
  triggers?: number; // F_99, a DT_1023 rec_id
  icon?: string; // F_108, base64 image data
  fieldOption?: 'new' | 'none' | 'existing'; // F_109
  systemOnly?: boolean; // F_114 "true"
}

/** One entry of a parameter or property pattern. */
export interface PatternDescriptor {
  Label: string;
  ColumnName: string;
  ValueType: string;
  aux?: unknown;
}

/** DT_1019 */
export interface ActionDef {
  id: number; // rec_id, the Method of an event record
  name: string; // F_84
  script: string; // F_85, sees thisObject and params (see the chain runner)
  description: string; // F_86
  parameters: PatternDescriptor[]; // F_100
  systemOnly?: boolean; // F_87 "true"
}

/** DT_1023: the triggers an object type offers. */
export interface TriggerListDef {
  id: number; // rec_id
  sort: string; // F_96
  triggers: Array<{ name: string; caption: string }>; // F_97
}

/** DT_1021: property pattern of an object type. */
export interface PropertyPatternDef {
  id: number;
  descriptors: PatternDescriptor[]; // F_92
}

/** DT_1024: styleable parts of an object type. */
export interface StylePartsDef {
  id: number;
  parts: Array<{ name: string; caption: string }>; // F_105
}

/** DT_1027: one quick style of the style presets. */
export interface QuickStyleDef {
  id: number;
  caption: string; // F_115
  mapping: Record<string, Record<string, Record<string, string>>>; // F_116: "common" and choice keys -> part -> CSS property -> "qsvalue" or a value
  widget: string; // F_118, a widget key of the page's quick-style widget table
}

/** One step of an action chain as stored in an event map. */
export interface EventRecord {
  Method: string | number;
  MethodName?: string;
  Parameters?: Record<string, unknown>;
  DisableEvent?: string;
}

/** DT_1005 */
export interface ObjectDef {
  id: number; // rec_id
  name: string; // F_20
  type: number; // F_29
  parent?: number; // F_25; absent for a top object of its section
  position: number; // F_41
  properties?: Record<string, unknown>; // F_73
  events?: Record<string, EventRecord[]>; // F_76
  styles?: Record<string, string | Record<string, string>>; // F_80, part name -> CSS property map (or its JSON text)
  quickStyles?: unknown; // F_43
}

/** DT_1004 */
export interface SectionDef {
  id: number; // rec_id
  name: string; // F_15
  seq: number; // F_16
  kind: 7 | 8 | 9; // F_72: body, header, footer
  objects: ObjectDef[];
}

/** DT_1003 */
export interface FormDef {
  id: number; // rec_id; below 3000 a system form of the builder
  title: string; // F_7
  dataTable?: number; // F_8
  kind?: 'bgform' | 'pagetemplate'; // F_102 or F_166
  sections: SectionDef[];
}

/** DT_1001 with its DT_1002 fields and its rows. */
export interface DataTableDef {
  id: number; // DT_1001 rec_id; the table is DT_<id>
  name: string; // F_1
  caption?: string; // F_2
  fields: Array<{ id: number; name: string; caption?: string; type?: string }>; // DT_1002
  rows?: Array<Record<string, string | null>>; // rows of DT_<id>, keyed rec_id and F_<m>
}

/** DT_1032 */
export interface GuideDef {
  id: number;
  text: string; // F_135, markup
  formId: number; // F_136
  target: string; // F_137
}

/** An icon of DT_1008 (or DT_1028 when `further`). */
export interface IconDef {
  id: number;
  image: string; // F_30, base64 without a prefix
  origin?: string; // F_113
  further?: boolean;
}

/** One app package: one database holding the builder's meta-model and the package's own rows. */
export interface AppPackageDef {
  name: string; // parName
  title: string;
  forms: FormDef[];
  tables: DataTableDef[];
  guides?: GuideDef[];
  /** rows the package adds to the builder's system tables (the tasks table), by DT_1001 rec_id */
  systemRows?: Record<number, Array<Record<string, string | null>>>;
}

/** The builder's own meta-model, seeded into every package's database. */
export interface BuilderModel {
  types: ObjectTypeDef[];
  actions: ActionDef[];
  triggerLists: TriggerListDef[];
  propertyPatterns: PropertyPatternDef[];
  styleParts: StylePartsDef[];
  quickStyles?: QuickStyleDef[];
  icons: IconDef[];
  systemForms: FormDef[];
  systemTables: DataTableDef[];
}

/** A place of the host's gazetteer, which the local maps provider searches. */
export interface PlaceDef {
  name: string;
  lat: number;
  lng: number;
  /** the area the map fits to when the place is picked */
  viewport?: { south: number; west: number; north: number; east: number };
}
