export type SqlValue = string | number | null;

/**
 * Statements against the service's database, whichever engine holds it. Statements use `?` for
 * their parameters and never have values written into them.
 */
export interface Sql {
  readonly engine: 'sqlite' | 'postgres';
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Runs a statement that returns no rows; resolves to the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs `work` in one transaction, committed when it resolves and rolled back when it throws.
   * Inside a transaction this simply runs `work` in it.
   */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits until no other transaction (of any instance) holds `key`, then
   * holds it until this one ends. Guards a read followed by a write of the same thing.
   */
  lock(key: string): Promise<void>;
}

export interface SqlConnection extends Sql {
  close(): Promise<void>;
}
