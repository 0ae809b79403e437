// In-memory tables of plain records, rebuilt from the seeders at start and on every reset.

export interface Row {
  id: number;
  [field: string]: any;
}

export class Table<T extends Row = Row> {
  private rows = new Map<number, T>();
  private lastId = 0;

  constructor(readonly name: string) {}

  all(): T[] {
    return [...this.rows.values()];
  }

  find(id: number | string | null | undefined): T | undefined {
    // Number(null) and Number('') are both 0, so without this guard a blank id would look up row 0
    // instead of finding nothing.
    if (id === null || id === undefined || id === '') return undefined;
    return this.rows.get(Number(id));
  }

  where(pred: (row: T) => boolean): T[] {
    return this.all().filter(pred);
  }

  first(pred: (row: T) => boolean): T | undefined {
    return this.all().find(pred);
  }

  count(pred?: (row: T) => boolean): number {
    return pred ? this.where(pred).length : this.rows.size;
  }

  /** Stores a copy of the record; assigns the next id when it has none. Returns the stored record. */
  insert(record: Omit<T, 'id'> & { id?: number }): T {
    const id = record.id ?? this.lastId + 1;
    if (this.rows.has(id)) throw new Error(`${this.name}: id ${id} already taken`);
    // Explicit ids push the counter up and never down: after inserting id 50 into an empty table
    // the next automatic id is 51. Removing rows does not lower it, so the id of a deleted row is
    // not handed out again.
    this.lastId = Math.max(this.lastId, id);
    const row = { ...record, id } as T;
    this.rows.set(id, row);
    return row;
  }

  update(id: number | string, patch: Partial<T>): T | undefined {
    const row = this.find(id);
    if (!row) return undefined;
    // The id comes last so that a patch cannot move a row to another key. A new object replaces
    // the old one, so a row fetched before the update keeps its former values.
    const next = { ...row, ...patch, id: row.id } as T;
    this.rows.set(row.id, next);
    return next;
  }

  upsert(record: T): T {
    return this.find(record.id) ? (this.update(record.id, record) as T) : this.insert(record);
  }

  remove(id: number | string): boolean {
    return this.rows.delete(Number(id));
  }

  removeWhere(pred: (row: T) => boolean): number {
    let removed = 0;
    for (const row of this.all()) if (pred(row) && this.rows.delete(row.id)) removed += 1;
    return removed;
  }

  nextId(): number {
    return this.lastId + 1;
  }
}

export class Db {
  private tables = new Map<string, Table<any>>();

  table<T extends Row = Row>(name: string): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table<T>(name);
      this.tables.set(name, table);
    }
    return table as Table<T>;
  }

  clear(): void {
    // Drops the Table objects themselves. A Table kept from before is cut off from what table()
    // returns afterwards, so callers should look tables up again.
    this.tables.clear();
  }

  tableNames(): string[] {
    return [...this.tables.keys()];
  }
}
