import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A step every request of a client passes through, in the client's order. */
export interface Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): void;
  onError?(config: InternalAxiosRequestConfig, error: unknown): void;
}
