import type Database from 'better-sqlite3';
import type { Admission } from './admissions.js';
import type { BedsideDevice } from './icu.cast.js';

// Bedside devices, their pairings with patients and the ventilation methods a pairing names.

const VENTILATION_METHODS = 1034;

interface DeviceRow {
  device_id: number;
  bed_id: number;
  name: string;
  type: number;
  record: string;
}

interface PairingRow {
  id: number;
  on_kayit_id: number;
  device_id: number;
  add_user: string;
  add_date: string;
  remove_user: string | null;
  remove_date: string | null;
  ventilation_method: number;
}

export class BedsideDevices {
  constructor(private readonly db: Database.Database) {}

  private device(deviceId: number): DeviceRow | undefined {
    return this.db.prepare<[number], DeviceRow>('SELECT * FROM bedside_devices WHERE device_id = ?').get(deviceId);
  }

  private served(pairing: PairingRow): Record<string, unknown> {
    const row = this.device(pairing.device_id);
    const d = row ? (JSON.parse(row.record) as BedsideDevice) : undefined;
    return {
      id: pairing.id,
      device: d && {
        deviceId: d.deviceId,
        tornexId: d.tornexId,
        conType: d.conType,
        clientIp: d.clientIp,
        clientPort: d.clientPort,
        serverPort: d.serverPort,
        pcName: d.pcName,
        deviceType: d.deviceType,
        model: d.model,
        trademark: d.trademark,
        serialNo: d.serialNo,
        active: d.active,
        user: null,
      },
      addUser: pairing.add_user,
      removeUser: pairing.remove_user,
      addDate: pairing.add_date,
      removeDate: pairing.remove_date,
    };
  }

  /** A patient's pairings, oldest first; only those not ended when asked. */
  pairings(onKayitId: number, onlyConnected: boolean): Record<string, unknown>[] {
    return this.db
      .prepare<[number], PairingRow>('SELECT * FROM device_pairings WHERE on_kayit_id = ? ORDER BY id')
      .all(onKayitId)
      .filter((p) => !onlyConnected || p.remove_date === null)
      .map((p) => this.served(p));
  }

  /** The devices standing at the patient's bed. */
  atBed(admission: Admission): Record<string, unknown>[] {
    return this.db
      .prepare<[number | null], DeviceRow>('SELECT * FROM bedside_devices WHERE bed_id = ? ORDER BY device_id')
      .all(admission.bedId)
      .map((d) => ({ id: d.device_id, name: d.name, type: d.type }));
  }

  /** The code entries under a parent. */
  codes(parentId: number): Record<string, unknown>[] {
    return this.db
      .prepare<[number], { id: number; name: string }>(
        'SELECT id, name FROM code_entries WHERE parent_id = ? ORDER BY id',
      )
      .all(parentId);
  }

  /**
   * Pairs a device with the patient; null when the device is unknown, stands at another bed or is
   * already paired, or when its ventilation method does not fit it (a ventilating device needs one,
   * any other none).
   */
  pair(
    admission: Admission,
    deviceId: number,
    ventilationMethod: number,
    user: string,
    at: string,
  ): Record<string, unknown> | null {
    const device = this.device(deviceId);
    if (!device || device.bed_id !== admission.bedId) return null;
    const methods = new Set(this.codes(VENTILATION_METHODS).map((c) => c.id));
    if (device.type === 0 ? ventilationMethod !== 0 : !methods.has(ventilationMethod)) return null;
    const busy = this.db
      .prepare('SELECT 1 FROM device_pairings WHERE device_id = ? AND remove_date IS NULL')
      .get(deviceId);
    if (busy) return null;
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO device_pairings (on_kayit_id, device_id, add_user, add_date, ventilation_method)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(admission.onKayitId, deviceId, user, at, ventilationMethod).lastInsertRowid,
    );
    const pairing = this.db.prepare<[number], PairingRow>('SELECT * FROM device_pairings WHERE id = ?').get(id);
    return pairing ? this.served(pairing) : null;
  }

  /** Ends a pairing that is still on; false when there is none. */
  unpair(id: number, user: string, at: string): boolean {
    return (
      this.db
        .prepare('UPDATE device_pairings SET remove_user = ?, remove_date = ? WHERE id = ? AND remove_date IS NULL')
        .run(user, at, id).changes > 0
    );
  }
}
