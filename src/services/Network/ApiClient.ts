import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { currentLocalizations } from '../../gen_l10n/localizations';
import { enqueueSnackbar } from '../../utils/snackbar_queue';
import { AppException } from '../AppException';
import { EnvironmentalUtils } from './EnvironmentalUtils';

export type ApiReply = AxiosResponse<string>;

export type RequestBody = Record<string, unknown>;

export interface HttpClient {
  /** Posts the fields as one JSON object, in the order given. */
  post(path: string, body: RequestBody): Promise<ApiReply>;
  postMultipart(path: string, form: FormData, onProgress?: (sent: number, total: number) => void): Promise<ApiReply>;
}

// A hanging connection would otherwise keep the screen's loader up indefinitely.
export const REQUEST_TIMEOUT_MS = 30000;
// An upload's bytes may take longer than that to go out on a slow line; once the
// last byte is sent, the reply gets the ordinary 30 s.
export const UPLOAD_TIMEOUT_MS = 10 * 60 * 1000;

export function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  return config;
}

/** Only 2xx is a reply; anything else fails the call with the status and body text. */
export function responseInterceptor(response: ApiReply): ApiReply {
  const status = response.status;
  if (status >= 200 && status < 300) return response;
  throw new AppException(status, typeof response.data === 'string' ? response.data : null);
}

export function errorInterceptorHandler(error: unknown): Promise<never> {
  enqueueSnackbar(() => currentLocalizations().unabletoconnect);
  return Promise.reject(error);
}

/**
 * A one-line description of a failed call for the console: path, status and
 * message only. Axios errors carry the request body in their config, so they are
 * never printed whole.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof AppException) return `HTTP ${error.code}`;
  if (error instanceof AxiosError) {
    // A query may carry an invoice or an account: only the path is told.
    const path = (error.config?.url ?? '').split(/[?#]/)[0];
    return `${path} ${error.code ?? ''} ${error.message}`.trim();
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown failure';
}

/**
 * A multipart post whose time limit follows the upload: the long one while bytes
 * are still going out, then the ordinary one for the reply after the last byte.
 */
export function postUpload(
  instance: AxiosInstance,
  path: string,
  form: FormData,
  onProgress?: (sent: number, total: number) => void,
  limits = { sending: UPLOAD_TIMEOUT_MS, reply: REQUEST_TIMEOUT_MS },
): Promise<ApiReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timedOut = false;
  const limit = (ms: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, ms);
  };
  let sentAll = false;
  limit(limits.sending);
  return instance
    .post<string>(path, form, {
      timeout: 0,
      signal: abort.signal,
      onUploadProgress: (e: AxiosProgressEvent) => {
        if (!sentAll && e.total != null && e.loaded >= e.total) {
          sentAll = true;
          limit(limits.reply);
        }
        onProgress?.(e.loaded, e.total ?? -1);
      },
    })
    .catch((e: unknown) => {
      // Reported as the ordinary time-out is, not as a cancel of the caller's.
      if (timedOut && e instanceof AxiosError) e.code = AxiosError.ECONNABORTED;
      throw e;
    })
    .finally(() => {
      if (timer) clearTimeout(timer);
    });
}

export class ApiClient {
  private static instance: ApiClient | null = null;
  readonly axios: AxiosInstance;
  readonly httpClient: HttpClient;

  private constructor() {
    this.axios = createAxios({
      baseURL: EnvironmentalUtils.baseUrl,
      maxRedirects: 5,
      timeout: REQUEST_TIMEOUT_MS,
      responseType: 'text',
      // The store decodes the body itself; keep it as text here.
      transformResponse: [(data: unknown) => data],
      // Every status reaches the response step, which decides what counts as a reply.
      validateStatus: () => true,
    });
    this.axios.interceptors.request.use(requestInterceptor);
    this.axios.interceptors.response.use(responseInterceptor);
    this.axios.interceptors.response.use(undefined, errorInterceptorHandler);
    const instance = this.axios;
    this.httpClient = {
      post: (path, body) =>
        instance.post<string>(path, JSON.stringify(body), {
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
      postMultipart: (path, form, onProgress) => postUpload(instance, path, form, onProgress),
    };
  }

  static get _apiClient(): ApiClient {
    if (!ApiClient.instance) ApiClient.instance = new ApiClient();
    return ApiClient.instance;
  }

  static get httpClient(): HttpClient {
    return ApiClient._apiClient.httpClient;
  }
}
