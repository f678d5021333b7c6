import { DBProvider } from '../../core/alarm/db-provider';
import { debugPrint } from '../../core/logger/logger';
import { PreferenceUtils, PrefKey } from '../../core/preferences/preference-utils';
import { stringifyJson } from '../../core/records/json';
import { SecretKey, Session } from '../../core/session/session';
import type { HubClient, HubConnection } from '../../platform/hub/hub-client';
import { hubClient } from '../../platform/hub/hubs';
import { VitalSocket } from './vital-socket.records';

/** The hub's path on the server. */
export const HUB_PATH = '/quorvanta';

/**
 * The hub's address: the stored server address, scheme and all, followed by the hub's path.
 * Undefined when no absolute http(s) address is stored: there is nothing to connect to.
 */
export function hubAddress(base: string): string | undefined {
  const trimmed = base.trim().replace(/\/+$/, '');
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? `${trimmed}${HUB_PATH}` : undefined;
  } catch {
    return undefined;
  }
}

/** A "ChartData" message's items, all read before any is used; undefined drops the whole message. */
export function readChartData(args: readonly unknown[]): VitalSocket[] | undefined {
  const [items] = args;
  if (!Array.isArray(items)) return undefined;
  try {
    return items.map((item: unknown) => VitalSocket.fromJson(item));
  } catch {
    return undefined;
  }
}

/** What the screen does with the hub's messages. */
export interface VitalHubOptions {
  /** The patient's `yProtokolNo`: live values of other patients are passed over. */
  readonly protocolNo: number | undefined;
  /** Asks again for the list on display (paced by the screen). */
  readonly reload: () => void;
  readonly alarms?: Pick<DBProvider, 'insertAlarm'>;
  readonly client?: HubClient;
}

/**
 * The vital-sign screen's live connection: a message with live values of the patient and every
 * alarm event ask for the list again; alarm events are also kept in the local alarm table. One
 * instance per shown screen; `close` when it goes, so no message is handled by a screen that is gone.
 */
export class VitalHub {
  private connection: HubConnection | undefined;
  private starting: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly options: VitalHubOptions) {}

  /** Builds the connection, registers both handlers once and starts it. */
  open(): void {
    const url = hubAddress(PreferenceUtils.getString(PrefKey.GATEWAY_URL));
    if (url === undefined) {
      debugPrint('Soket: sunucu adresi yok');
      return;
    }
    const client = this.options.client ?? hubClient();
    const connection = client.connection(url, { accessTokenFactory: () => Session.get(SecretKey.TOKEN) });
    // Block bodies: a handler that returns a value is taken for an invocation's result.
    connection.on('ChartData', (...args) => {
      if (!this.closed) this.onChartData(args);
    });
    connection.on('Event', (...args) => {
      if (!this.closed) void this.onEvent(args);
    });
    this.connection = connection;
    if (connection.state !== 'Disconnected') return;
    this.starting = connection.start().then(
      () => debugPrint('Soket Bağlantı Sağlandı'),
      (error: unknown) => debugPrint(`Soket: ${error instanceof Error ? error.message : 'bağlantı kurulamadı'}`),
    );
  }

  /** Stops the connection; a start still under way is let settle first (stopping it mid-way fails noisily). */
  async close(): Promise<void> {
    this.closed = true;
    await this.starting;
    await this.connection?.stop().catch(() => undefined);
  }

  private onChartData(args: readonly unknown[]): void {
    const items = readChartData(args);
    if (items === undefined) return;
    // One reload for the message, however many of its values are the patient's.
    if (items.some((item) => item.protocolNo === this.options.protocolNo)) this.options.reload();
  }

  private async onEvent(args: readonly unknown[]): Promise<void> {
    const json = stringifyJson(args[0] ?? null);
    this.options.reload();
    const alarms = this.options.alarms ?? DBProvider.db;
    debugPrint(
      (await alarms.insertAlarm(json)) ? 'Vital Ekranı - Dataya eklendi' : 'Vital Ekranı - Dataya eklerken hata',
    );
  }
}
