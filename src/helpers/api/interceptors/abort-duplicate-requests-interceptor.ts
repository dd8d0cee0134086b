import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { httpLibrary } from '../http-library';

import type { Interceptor } from './interceptor';

/**
 * A newer request to the same full URI (base URL, path and query; the method
 * plays no part) cancels the one pending there. An entry is removed by URI
 * when any request to it ends, whichever request's token it holds then.
 */
export class AbortDuplicateRequestsInterceptor implements Interceptor {
  readonly pending = new Map<string, AbortController>();

  static uriOf(config: InternalAxiosRequestConfig): string {
    return httpLibrary().getUri(config);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const uri = AbortDuplicateRequestsInterceptor.uriOf(config);
    this.pending.get(uri)?.abort();
    const controller = new AbortController();
    this.pending.set(uri, controller);
    config.signal = controller.signal;
    return config;
  }

  onResponse(response: AxiosResponse): void {
    this.pending.delete(AbortDuplicateRequestsInterceptor.uriOf(response.config));
  }

  onError(config: InternalAxiosRequestConfig): void {
    this.pending.delete(AbortDuplicateRequestsInterceptor.uriOf(config));
  }
}
