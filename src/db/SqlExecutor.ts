import {
  buildDelete,
  buildInsert,
  buildKeyedUpdate,
  buildQuery,
  buildUpdate,
  type ColumnValues,
  type QueryOptions,
} from './sqlBuilder';
import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from './sqlTypes';

/** Statements collected to run as one unit; used by the schema's create and upgrade steps. */
export class SqlBatch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly connection: SqlConnection) {}

  execute(sql: string): this {
    this.statements.push({ sql, args: [] });
    return this;
  }

  update(table: string, values: ColumnValues, where: string, whereArgs: readonly SqlValue[]): this {
    this.statements.push(buildUpdate(table, values, where, whereArgs));
    return this;
  }

  /** Runs every statement, stopping at the first failure, which undoes the whole batch. */
  commit(): Promise<void> {
    return this.connection.runAll(this.statements);
  }
}

/** What the stores run their SQL on: the shared database or the open import transaction. */
export class SqlExecutor {
  constructor(private readonly connection: SqlConnection) {}

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    return this.connection.select(buildQuery(table, options));
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.select({ sql, args });
  }

  /** Returns the rowid of the new row. */
  async insert(table: string, values: ColumnValues): Promise<number> {
    return (await this.connection.run(buildInsert(table, values))).lastInsertRowid;
  }

  /** Returns the number of rows changed. */
  async update(
    table: string,
    values: ColumnValues,
    where: string,
    whereArgs: readonly SqlValue[],
  ): Promise<number> {
    return (await this.connection.run(buildUpdate(table, values, where, whereArgs))).changes;
  }

  /**
   * An update by key that rewrites index entries only where they change (`buildKeyedUpdate`);
   * the statements `alongside` run after it in the same unit, all of them or none.
   */
  async updateByKey(
    table: string,
    values: ColumnValues,
    key: readonly string[],
    indexed: readonly string[],
    alongside: readonly SqlStatement[] = [],
  ): Promise<number> {
    const update = buildKeyedUpdate(table, values, key, indexed);
    const changes = await this.connection.runAllChanges([...update, ...alongside]);
    return changes[update.length - 1] ?? 0;
  }

  /** Runs one statement of its own text; returns the number of rows changed. */
  async run(statement: SqlStatement): Promise<number> {
    return (await this.connection.run(statement)).changes;
  }

  /** Runs the statements as one unit: all of them, or, when one fails, none. */
  runAll(statements: readonly SqlStatement[]): Promise<void> {
    return this.connection.runAll(statements);
  }

  /** Returns the number of rows deleted. */
  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return (await this.connection.run(buildDelete(table, where, whereArgs))).changes;
  }

  batch(): SqlBatch {
    return new SqlBatch(this.connection);
  }
}
