import type {
  AxiosInstance,
  AxiosRequestTransformer,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';

import { config } from '@/config';
import { IntlHelper } from '@/helpers/intl-helper';
import { describeError, getLogger } from '@/base/logger';
import { StorageHelper } from '@/helpers/storage-helper';
import { tr } from '@/i18n';
import { fileUpload } from '@/platform/file-upload';

import { AbortDuplicateRequestsInterceptor } from './interceptors/abort-duplicate-requests-interceptor';
import { AuthorizationInterceptor } from './interceptors/authorization-interceptor';
import type { Interceptor } from './interceptors/interceptor';
import { loadHttpLibrary } from './http-library';
import { DioServerException, DioServerExceptionType } from './model/dio-server-exception';
import { ErrorResponseViewModel } from './model/error-response-view-model';
import { ResponseViewModel } from './model/response-view-model';
import { SilenceWatchdog } from './silence-watchdog';

export interface ApiClientOptions {
  /** Time allowed for connecting and for each silence between data; 60 s by default. Sending an upload has no limit. */
  timeoutMs?: number;
  /** A newer request to a pending request's URI cancels it (the screens' rule); true by default. */
  cancelDuplicates?: boolean;
}

// The browser's and the phone's XMLHttpRequest adapter drops "Content-Type"
// from a request without a body; an empty body keeps it and sends nothing.
const keepContentType: AxiosRequestTransformer = (data: unknown) => (data === undefined ? '' : data);

const logger = getLogger();

/**
 * One HTTP client: its shared headers, its interceptors and its map of
 * pending requests. The screens share `ApiHelper.client`; the location task
 * makes its own so the two never cancel each other's requests, and the push
 * receipts theirs, which cancels nothing.
 */
export class ApiClient {
  readonly headers: Record<string, string>;
  readonly abortDuplicates = new AbortDuplicateRequestsInterceptor();
  private readonly interceptors: Interceptor[];
  private http: AxiosInstance | undefined;
  private readonly timeoutMs: number;

  constructor({ timeoutMs = 60_000, cancelDuplicates = true }: ApiClientOptions = {}) {
    this.timeoutMs = timeoutMs;
    this.headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      lang: IntlHelper.locale.languageCode,
    };
    this.interceptors = cancelDuplicates ? [new AuthorizationInterceptor(), this.abortDuplicates] : [new AuthorizationInterceptor()];
  }

  /** The library's instance, made at the first request once the library has loaded. */
  private instance(axios: AxiosStatic): AxiosInstance {
    this.http ??= axios.create({
      // The limits are the watchdog's: none on the whole exchange.
      timeout: 0,
      transformRequest: [...(axios.defaults.transformRequest as AxiosRequestTransformer[]), keepContentType],
      // The body is parsed here, so a reply that is not JSON is our failure to map.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    return this.http;
  }

  async get(path: string, { isDispatch = true }: { isDispatch?: boolean } = {}): Promise<ResponseViewModel> {
    const baseURL = isDispatch ? await StorageHelper.getApi() : await StorageHelper.getApiAnalytics();
    // Every GET carries the language chosen last; other calls send what the last GET set.
    this.headers['Content-Type'] = 'application/json';
    this.headers.lang = IntlHelper.locale.languageCode;
    return this.call('GET', baseURL, path);
  }

  async post(path: string, body: unknown): Promise<ResponseViewModel> {
    return this.call('POST', await StorageHelper.getApi(), path, body);
  }

  /** PUT with the JSON text of `body`, or no body. */
  async update(path: string, body?: unknown): Promise<ResponseViewModel> {
    const data = body === undefined ? undefined : JSON.stringify(body);
    return this.call('PUT', await StorageHelper.getApi(), path, data);
  }

  /** Multipart POST of one file in the part "file", named after the last segment of its path. */
  async uploadFile(path: string, filePath: string): Promise<ResponseViewModel> {
    const baseURL = await StorageHelper.getApi();
    const { part, name } = await fileUpload.openPart(filePath, filePath.slice(filePath.lastIndexOf('/') + 1));
    const form = new FormData();
    form.append('file', part as Blob, name);
    return this.call('POST', baseURL, path, form, { multipart: true });
  }

  async loginPost(body: unknown): Promise<ResponseViewModel> {
    return this.call('POST', config.authBaseUrl, 'User/Login', body);
  }

  private async call(
    method: Method,
    baseURL: string,
    url: string,
    data?: unknown,
    { multipart = false }: { multipart?: boolean } = {},
  ): Promise<ResponseViewModel> {
    let axios: AxiosStatic;
    try {
      axios = await loadHttpLibrary();
    } catch (e) {
      // Its script could not be fetched: to the rider, no connection.
      logger.warning(`${method} ${url} failed: the HTTP library did not load: ${describeError(e)}`);
      throw new DioServerException(tr('internet-error-message'), { exceptionType: DioServerExceptionType.connectionError, statusCode: 408 });
    }
    const http = this.instance(axios);
    const headers = new axios.AxiosHeaders({ ...this.headers });
    // The multipart content type with its boundary is set by the platform.
    if (multipart) headers.delete('Content-Type');
    let request: InternalAxiosRequestConfig = { method, baseURL, url, data, headers };
    let response: AxiosResponse<string>;
    let watchdog: SilenceWatchdog | undefined;
    try {
      for (const interceptor of this.interceptors) request = await interceptor.onRequest(request);
      [request, watchdog] = this.watched(request);
      response = await http.request<string>(request);
    } catch (e) {
      for (const interceptor of this.interceptors) interceptor.onError?.(request, e);
      const expired = watchdog?.expired;
      const failure =
        expired === undefined
          ? DioServerException.from(e)
          : new DioServerException(tr('internet-error-message'), { exceptionType: expired, statusCode: 408 });
      logger.warning(`${method} ${url} failed: ${failure.exceptionType} ${failure.statusCode}`);
      throw failure;
    } finally {
      watchdog?.stop();
    }
    for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
    if (response.status !== 200) {
      logger.warning(`${method} ${url} answered ${response.status}`);
      if (method === 'GET') throw new ErrorResponseViewModel(response.status);
      throw DioServerException.fromReply(response);
    }
    try {
      return ResponseViewModel.fromJson(JSON.parse(response.data) as unknown);
    } catch (e) {
      const failure = DioServerException.from(e);
      logger.warning(`${method} ${url} reply unreadable: ${failure.message}`);
      throw failure;
    }
  }

  /** The request under a watchdog that aborts it after a silence; a cancellation by the interceptors still reaches it. */
  private watched(request: InternalAxiosRequestConfig): [InternalAxiosRequestConfig, SilenceWatchdog] {
    const abort = new AbortController();
    const cancelled = request.signal as AbortSignal | undefined;
    if (cancelled?.aborted) abort.abort();
    cancelled?.addEventListener?.('abort', () => abort.abort(), { once: true });
    const watchdog = new SilenceWatchdog(this.timeoutMs, () => abort.abort());
    return [{ ...request, signal: abort.signal, onUploadProgress: watchdog.progress, onDownloadProgress: watchdog.progress }, watchdog];
  }
}

/** The screens' one road to the servers. */
export class ApiHelper {
  private static _client: ApiClient | undefined;

  /** The shared client, created at first use. */
  static get client(): ApiClient {
    ApiHelper._client ??= new ApiClient();
    return ApiHelper._client;
  }

  /** Replaces the shared client (tests use short time-outs). */
  static resetClient(options?: ApiClientOptions): ApiClient {
    ApiHelper._client = new ApiClient(options);
    return ApiHelper._client;
  }

  static get(path: string, options?: { isDispatch?: boolean }): Promise<ResponseViewModel> {
    return ApiHelper.client.get(path, options);
  }
  static post(path: string, body: unknown): Promise<ResponseViewModel> {
    return ApiHelper.client.post(path, body);
  }
  static update(path: string, body?: unknown): Promise<ResponseViewModel> {
    return ApiHelper.client.update(path, body);
  }
  static uploadFile(path: string, filePath: string): Promise<ResponseViewModel> {
    return ApiHelper.client.uploadFile(path, filePath);
  }
  static loginPost(body: unknown): Promise<ResponseViewModel> {
    return ApiHelper.client.loginPost(body);
  }
}
