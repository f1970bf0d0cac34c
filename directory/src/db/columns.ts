import type { CreateTableBuilder } from 'kysely';
import type { Dialect } from './database.js';

/** An auto-numbered integer primary key named `id`, the one place the two dialects differ. */
export function withId<T extends string>(
  table: CreateTableBuilder<T>,
  dialect: Dialect,
): CreateTableBuilder<T, 'id'> {
  return dialect === 'postgres'
    ? table.addColumn('id', 'integer', (col) => col.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn('id', 'integer', (col) => col.primaryKey().autoIncrement());
}

/** Doubles: SQLite's REAL and PostgreSQL's DOUBLE PRECISION both read back as JS numbers. */
export const DOUBLE = 'double precision' as const;
