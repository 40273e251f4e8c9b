// The stand-ins' SQLite connection over Node's built-in driver: statements prepared once,
// transactions that commit whole or not at all (nested calls become savepoints), and the
// durability the store relies on: WAL journal, every commit synced, foreign keys on, and a
// wait of up to 5 s for a lock another connection holds.
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

export interface Statement<Row = unknown> {
  run(...params: SQLInputValue[]): RunResult;
  get(...params: SQLInputValue[]): Row | undefined;
  all(...params: SQLInputValue[]): Row[];
}

export class SqliteDb {
  private readonly db: DatabaseSync;
  private readonly statements = new Map<string, StatementSync>();
  private depth = 0;

  constructor(path: string) {
    this.db = new DatabaseSync(path, { timeout: 5000, enableForeignKeyConstraints: true });
    this.db.exec('PRAGMA journal_mode = WAL');
    this.db.exec('PRAGMA synchronous = FULL');
  }

  get open(): boolean {
    return this.db.isOpen;
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  prepare<Row = unknown>(sql: string): Statement<Row> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement as unknown as Statement<Row>;
  }

  /** Wraps `fn` so that each call runs in one transaction; a throw rolls back all it wrote. */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      const outer = this.depth === 0;
      const savepoint = `sp${this.depth}`;
      this.db.exec(outer ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
      this.depth++;
      let result: R;
      try {
        result = fn(...args);
      } catch (e) {
        this.depth--;
        this.rollback(outer, savepoint);
        throw e;
      }
      this.depth--;
      try {
        this.db.exec(outer ? 'COMMIT' : `RELEASE ${savepoint}`);
      } catch (e) {
        this.rollback(outer, savepoint);
        throw e;
      }
      return result;
    };
  }

  private rollback(outer: boolean, savepoint: string): void {
    if (outer) {
      if (this.db.isTransaction) this.db.exec('ROLLBACK');
    } else {
      this.db.exec(`ROLLBACK TO ${savepoint}`);
      this.db.exec(`RELEASE ${savepoint}`);
    }
  }

  close(): void {
    if (this.db.isOpen) this.db.close();
    this.statements.clear();
  }
}
