import type Database from 'better-sqlite3';
import type { MilkContainer, MilkRecord } from './milk.cast.js';

// The milk containers, by barcode, with what is left in each; and the milk records, kept as served
// beside the mother's identity number, so her list is one look-up in the order they were recorded.

interface ContainerRow {
  barcode: string;
  kimlik_no: number;
  mother_name: string;
  baby_info: string;
  amount: number;
}

const containerOf = (row: ContainerRow): MilkContainer => ({
  barcode: row.barcode,
  kimlikNo: row.kimlik_no,
  motherName: row.mother_name,
  babyInfo: row.baby_info,
  amount: row.amount,
});

export class Milk {
  constructor(private readonly db: Database.Database) {}

  container(barcode: string): MilkContainer | undefined {
    const row = this.db.prepare<[string], ContainerRow>('SELECT * FROM milk_containers WHERE barcode = ?').get(barcode);
    return row && containerOf(row);
  }

  containers(): MilkContainer[] {
    return this.db.prepare<[], ContainerRow>('SELECT * FROM milk_containers ORDER BY barcode').all().map(containerOf);
  }

  records(kimlikNo: number): MilkRecord[] {
    return this.db
      .prepare<[number], { id: number; record: string }>(
        'SELECT id, record FROM milk_records WHERE kimlik_no = ? ORDER BY id',
      )
      .all(kimlikNo)
      .map((row) => ({ ...(JSON.parse(row.record) as MilkRecord), id: row.id }));
  }

  /** Lowers the container by `amount` and files the issue's record; both or neither. */
  issue(container: MilkContainer, amount: number, record: Omit<MilkRecord, 'id'>): MilkRecord {
    return this.db.transaction(() => {
      this.db
        .prepare('UPDATE milk_containers SET amount = amount - ? WHERE barcode = ?')
        .run(amount, container.barcode);
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO milk_records (kimlik_no, barcode, record) VALUES (?, ?, ?)')
        .run(container.kimlikNo, container.barcode, JSON.stringify({ id: 0, ...record }));
      return { id: Number(lastInsertRowid), ...record };
    })();
  }
}
