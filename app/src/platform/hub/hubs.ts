import type { HubClient } from './hub-client';
import { SignalRHubClient } from './signalr-hub-client';

let installed: HubClient | undefined;

/** The hub client the screens use: the SignalR client unless a test installed another. */
export function hubClient(): HubClient {
  return (installed ??= new SignalRHubClient());
}

/** Tests install a fake (undefined puts the real client back). */
export function installHubClient(next: HubClient | undefined): void {
  installed = next;
}
