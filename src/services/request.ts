import { create, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { userJWT } from '@/stores/UserJWT';

import { debugLog, toLogText } from './debugLog';
import { DEVICE_INFO } from './deviceInfo';
import { envConfig } from './envConfig';
import { AUTH_HEADER, handleResError } from './errorHandling';
import { redact, redactReplyBody, redactText } from './helpers/redact';
import { toast } from './toast';

export const REQUEST_TIMEOUT = 10000;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface RequestConfig {
  url: string;
  method: HttpMethod;
  /** query parameters */
  params?: Record<string, unknown>;
  /** the JSON body */
  data?: unknown;
  /** a blocking loading toast while the request runs */
  showGlobalLoading?: boolean;
}

/** What every request function resolves with: the reply body, success or application failure. */
export interface ApiReply<T = unknown> {
  data: T;
}

/**
 * The one client of the backend. axios joins base and path as text with exactly one "/",
 * so a base with a path part keeps it. The fetch adapter is chosen on every platform
 * because the XHR adapter drops "Content-Type" from requests without a body.
 */
export const httpClient = create({
  baseURL: envConfig.API_BASE_URL,
  allowAbsoluteUrls: false,
  timeout: REQUEST_TIMEOUT,
  adapter: 'fetch',
  headers: {
    'corlune-app-version': DEVICE_INFO.version,
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Cache-Control': 'no-cache',
    Pragma: 'no-cache',
    Expires: '0',
  },
});

httpClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  // Read afresh for every request, so a sign-in or logout applies to the next one.
  const token = await userJWT.getUserToken();
  if (token) {
    config.headers.set(AUTH_HEADER, token);
  } else {
    config.headers.delete(AUTH_HEADER);
  }
  debugLog('Request URL: ' + redactText(config.url ?? ''));
  debugLog('Request params | data: ' + toLogText(redact(config.params)) + ' | ' + toLogText(redact(config.data)));
  return config;
});

httpClient.interceptors.response.use(
  (response: AxiosResponse) => {
    const path = response.config.url;
    debugLog(
      redactText(path ?? ''),
      'Response success: ',
      'x-request-id: ' + String(response.headers['x-request-id'] ?? ''),
      toLogText(redactReplyBody(path, response.data)),
    );
    return response;
  },
  (error: AxiosError) => {
    const path = error.config?.url;
    const reply = error.response;
    debugLog(
      redactText(path ?? ''),
      'Response error: ',
      reply ? 'x-request-id: ' + String(reply.headers['x-request-id'] ?? '') : error.code ?? 'no reply',
      reply ? reply.status : '',
      reply ? toLogText(redactReplyBody(path, reply.data)) : '',
    );
    handleResError(error);
    return Promise.reject(error);
  },
);

/** The whole reply; shows and removes the loading toast. Only `asRequest` calls it. */
export async function request<T = unknown>({
  url,
  method,
  params,
  data,
  showGlobalLoading,
}: RequestConfig): Promise<AxiosResponse<T>> {
  if (showGlobalLoading) {
    toast.loading('');
  }
  try {
    return await httpClient.request<T>({ url, method, params, data });
  } finally {
    if (showGlobalLoading) {
      toast.remove();
    }
  }
}

/**
 * The one way the app's request functions reach the backend. Resolves every 2xx reply,
 * application failures included; rejects after `handleResError` for anything else.
 */
export async function asRequest<T = unknown>(config: RequestConfig): Promise<ApiReply<T>> {
  const response = await request<T>(config);
  return { data: response.data };
}
