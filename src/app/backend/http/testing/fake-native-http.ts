import { DataSerializer, NativeHeaders, NativeHttpAnswer, NativeHttpFailure, NativeHttpTransport, ServerTrustMode } from '../native-http.port';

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
export class FakeNativeHttp extends NativeHttpTransport {
  readonly calls: RecordedNativeCall[] = [];
  trustMode: ServerTrustMode | undefined;
  trustFailure: unknown = undefined;
  /** Decides each reply; the default answers 200 with an empty JSON object. */
  responder: (call: RecordedNativeCall) => NativeReply = () => ({ answer: { status: 200, data: '{}' } });

  protected async applyServerTrustMode(mode: ServerTrustMode): Promise<boolean> {
    this.trustMode = mode;
    if (this.trustFailure !== undefined) {
      throw this.trustFailure;
    }
    return mode === 'pinned';
  }

  protected send(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    const call: RecordedNativeCall = { method, url, headers: { ...headers }, serializer: this.getDataSerializer() };
    if (body !== undefined) {
      call.body = body;
    }
    this.calls.push(call);
    const r = this.responder(call);
    if ('hang' in r) {
      return new Promise<NativeHttpAnswer>(() => undefined);
    }
    if ('failure' in r) {
      return Promise.reject(r.failure);
    }
    return Promise.resolve({ status: 200, data: '', headers: {}, url, ...r.answer });
  }
}
