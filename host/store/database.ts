/*
 * One app package's SQLite database: opened in WAL mode, statements prepared once and kept
 * in a small cache keyed by their text. Knows nothing about the bridge; callers pass SQL the
 * page sent or SQL built from validated names with bound values.
 */
import Database from 'better-sqlite3';
import { HOST_IDS_SQL } from './schema';

const CACHE_LIMIT = 500;

export class PackageDb {
  readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('busy_timeout = 2000');
    this.db.exec(HOST_IDS_SQL);
  }

  /** A prepared statement for this text; better-sqlite3 refuses text holding more than one statement. */
  prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= CACHE_LIMIT) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Table structure changes make cached statements stale. */
  forgetStatements(): void {
    this.statements.clear();
  }

  tableExists(name: string): boolean {
    return this.prepare("SELECT 1 FROM sqlite_master WHERE type='table' AND name=?").get(name) !== undefined;
  }

  columns(table: string): string[] {
    return (this.db.pragma(`table_info(${table})`) as Array<{ name: string }>).map((c) => c.name);
  }

  close(): void {
    this.statements.clear();
    if (this.db.open) this.db.close();
  }
}
