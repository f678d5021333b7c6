export type SqlValue = string | number | null;

/** One open SQLite database; calls are serialised by the implementation. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

export interface SqlOpener {
  open(name: string): Promise<SqlDatabase>;
}

/** Runs calls one after another: SQLite connections reject overlapping transactions. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
