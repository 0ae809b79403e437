// Client of the stand-in's test control API (/__control/...).
import type { APIRequestContext } from '@playwright/test';
import type { Fault, RequestLogEntry } from '../../dev-platform/types';

/** A row of the stand-in's request log; bodies read in tests are JSON records. */
export type LoggedRequest = Omit<RequestLogEntry, 'body'> & { body?: Record<string, unknown> };

/** A failure or delay injected on the paths a pattern matches (a substring after "/v3.x/", or "/regex/"). */
export type FaultSpec = Fault;

export class Control {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseURL: string,
  ) {}

  private async call<T = any>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const res = await this.request.fetch(`${this.baseURL}/__control/${path}`, { method, data });
    if (!res.ok()) throw new Error(`control ${method} ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }

  reset() {
    return this.call('POST', 'reset');
  }
  /** Broadcasts a live event on a channel (wire name: "event.1", "private-notif.1", "presence-event.1"). */
  async trigger(channel: string, event: string, data: unknown): Promise<number> {
    return (await this.call('POST', 'trigger', { channel, event, data })).delivered;
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    return (await this.call('GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).data;
  }
  clearRequests() {
    return this.call('DELETE', 'requests');
  }
  fault(spec: FaultSpec) {
    return this.call('POST', 'faults', spec);
  }
  clearFaults() {
    return this.call('DELETE', 'faults');
  }
  offline(offline: boolean) {
    return this.call('POST', 'offline', { offline });
  }
  async token(attendeeId: number): Promise<string> {
    return (await this.call('POST', 'token', { attendee_id: attendeeId })).access_token;
  }
  /** Holds the realtime service down (every socket closed, new ones refused) or lets clients back. */
  holdRealtime(hold: boolean) {
    return this.call('POST', 'realtime', { hold });
  }
  async sockets(): Promise<{ socket_id: string; channels: string[] }[]> {
    return (await this.call('GET', 'sockets')).data;
  }
  async mails(): Promise<{ to: string; subject: string; link: string }[]> {
    return (await this.call('GET', 'mails')).data;
  }
  /** Waits until some socket is subscribed to the channel. */
  async waitForSubscriber(channel: string, timeoutMs = 10_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if ((await this.sockets()).some((s) => s.channels.includes(channel))) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no socket subscribed to ${channel}`);
  }
}
