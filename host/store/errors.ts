/*
 * The store's error texts, in one place, and the error that carries one: the text the page
 * is answered with, and the statement for the host log.
 */

export const storeErrors = {
  badPackage: (name: unknown) => `bad app package name: ${JSON.stringify(name)}`,
  unknownPackage: (name: string) => `unknown app package: ${name}`,
  badTable: (table: unknown) => `bad table name: ${JSON.stringify(table)}`,
  noTable: (table: string) => `no such table: ${table}`,
  badColumn: (column: string) => `bad column name: ${JSON.stringify(column)}`,
  notRows: 'a select must be a statement that reads rows and changes nothing',
  noColumn: (table: string, columns: string[]) => `${table} has no column ${columns.join(', ')} (the designer adds a field's column)`,
  insertRecord: 'an insert needs a record of column values',
  updateList: 'an update needs the JSON text of a list of statements',
  updateControl: 'an update batch cannot control its own transaction',
  deleteStatement: 'a delete needs one statement',
} as const;

export class StoreError extends Error {
  constructor(
    message: string,
    readonly statement?: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}
