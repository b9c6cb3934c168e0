import { CapacitorHttp } from '@capacitor/core';
import { NativeHeaders, NativeHttpAnswer, NativeHttpFailure, NativeHttpTransport, TRANSPORT_FAILURE_STATUS } from './native-http.port';

function lowerCaseHeaders(headers: Record<string, string> | undefined): NativeHeaders {
  const out: NativeHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name.toLowerCase()] = value;
  }
  return out;
}

/**
 * Device transport over Capacitor's native HTTP. The certificate pins themselves are configured
 * in the native projects (network security config, App Transport Security pinned keys).
 */
export class DeviceNativeHttp extends NativeHttpTransport {
  protected async applyServerTrustMode(): Promise<void> {
    // Pinning is part of the native build; nothing to switch at run time.
  }

  protected async send(method: string, url: string, headers: NativeHeaders, body?: unknown): Promise<NativeHttpAnswer> {
    const json = this.getDataSerializer() === 'json';
    let answer;
    try {
      answer = await CapacitorHttp.request({
        method,
        url,
        headers,
        data: body === undefined ? undefined : json ? body : String(body),
        responseType: 'text',
        shouldEncodeUrlParams: false,
      });
    } catch (e) {
      throw {
        status: TRANSPORT_FAILURE_STATUS,
        error: e instanceof Error ? e.message : String(e),
        url,
      } satisfies NativeHttpFailure;
    }
    const data = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : JSON.stringify(answer.data);
    const result = { status: answer.status, data, headers: lowerCaseHeaders(answer.headers), url: answer.url || url };
    if (answer.status < 200 || answer.status >= 400) {
      throw { status: result.status, error: result.data, headers: result.headers, url: result.url } satisfies NativeHttpFailure;
    }
    return result;
  }
}
