import type { InternalAxiosRequestConfig } from 'axios';

import { StorageHelper } from '@/helpers/storage-helper';

import type { Interceptor } from './interceptor';

/** Sends the stored sign-in token (empty when none) in the "token" header of every request. */
export class AuthorizationInterceptor implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('token', await StorageHelper.getToken());
    return config;
  }
}
