import type { SqlValue } from './sqlTypes';

/** Filter conditions joined as "(a) AND (b)", with their arguments in the same order. */
export class WhereClause {
  private where: string | undefined;
  private readonly whereArgs: SqlValue[] = [];

  add(condition: string, ...args: SqlValue[]): this {
    this.where = this.where === undefined ? `(${condition})` : `${this.where} AND (${condition})`;
    this.whereArgs.push(...args);
    return this;
  }

  /** The joined conditions, or undefined when none was added. */
  get text(): string | undefined {
    return this.where;
  }

  get args(): readonly SqlValue[] {
    return this.whereArgs;
  }
}
