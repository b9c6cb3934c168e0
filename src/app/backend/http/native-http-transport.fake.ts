/*
 * Replaces real HTTP in unit tests with a scripted transport. The public verb methods all go
 * through one private reply step, which records the call and then turns the responder's choice
 * into a resolved, rejected or never-settling promise. Trust switching still runs through the base
 * class, so its gate opens here as it does for a real transport.
 */
import { DataSerializer, NativeHeaders, NativeHttpAnswer, NativeHttpFailure, NativeHttpTransport, ServerTrustMode } from './native-http-transport';

export interface RecordedNativeCall {
  method: string;
  url: string;
  headers: NativeHeaders;
  body?: unknown;
  serializer: DataSerializer;
}

/** What a scripted responder gives: an answer, a failure (rejected), or a promise of either. */
export type NativeReply = { answer: Partial<NativeHttpAnswer> } | { failure: NativeHttpFailure } | { hang: true };

/** Transport for unit tests: records every call and answers from a script. */
export class FakeNativeHttpTransport extends NativeHttpTransport {
  readonly calls: RecordedNativeCall[] = [];
  trustMode: ServerTrustMode | undefined;
  /**
   * Anything but undefined makes the next trust switches reject with exactly this value.
   */
  trustFailure: unknown = undefined;
  /** Decides each reply; the default answers 200 with an empty JSON object. */
  responder: (call: RecordedNativeCall) => NativeReply = () => ({ answer: { status: 200, data: '{}' } });

  post(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.reply('POST', url, headers, body);
  }

  put(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.reply('PUT', url, headers, body);
  }

  patch(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.reply('PATCH', url, headers, body);
  }

  get(url: string, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.reply('GET', url, headers);
  }

  delete(url: string, headers: NativeHeaders): Promise<NativeHttpAnswer> {
    return this.reply('DELETE', url, headers);
  }

  protected async applyServerTrustMode(mode: ServerTrustMode): Promise<void> {
    // Recorded before the throw, so a test can see which mode was tried even when the switch
    // fails.
    this.trustMode = mode;
    if (this.trustFailure !== undefined) {
      throw this.trustFailure;
    }
  }

  private reply(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    // The headers are copied, so a caller that changes its object later doesn't alter the record;
    // the body is kept by reference.
    const call: RecordedNativeCall = { method, url, headers: { ...headers }, serializer: this.getDataSerializer() };
    if (body !== undefined) {
      call.body = body;
    }
    // Recorded before the responder runs, so a responder that counts `calls` already finds the
    // current one.
    this.calls.push(call);
    const r = this.responder(call);
    if ('hang' in r) {
      // Never settles, which lets a test exercise time-outs and cancelled waits.
      return new Promise<NativeHttpAnswer>(() => undefined);
    }
    if ('failure' in r) {
      return Promise.reject(r.failure);
    }
    // The scripted fields override these defaults. A status such as 404 given as an `answer` still
    // resolves; only `failure` rejects.
    return Promise.resolve({ status: 200, data: '', headers: {}, url, ...r.answer });
  }
}
