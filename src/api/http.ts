import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { APP_NAME, APP_VER_CODE, CALL_LIMIT_MS } from '../config';
import { pendingWebFile } from '../utils';
import { deviceIdNow, getDeviceId } from './deviceId';
import { ApiFailure } from './problem';
import type { Infer, Schema } from './schema';
import { getStorage, readStorageNow } from './storage';

/**
 * Time limits. An upload may carry a 100 MB video: at 1 Mbit/s, a weak mobile link, that is about 14
 * minutes, so uploads get 20.
 */
export const TIME_LIMIT = { CALL: CALL_LIMIT_MS, UPLOAD: 20 * 60_000 } as const;

/**
 * The one HTTP client of the app; every service call goes through it. The service takes a bearer token and
 * sets no cookie, so no XSRF cookie is looked for: in browsers with the Cookie Store that look is
 * asynchronous and held every request back behind whatever the page was drawing.
 */
// eslint-disable-next-line import/no-named-as-default-member -- the default export is the factory
export const http = axios.create({ timeout: TIME_LIMIT.CALL, withXSRFToken: false });

export async function requestRule(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const [token, deviceId] = await Promise.all([getStorage('token'), getDeviceId()]);
  return withClientHeaders(config, token, deviceId);
}

/** The session's token (or none) and the client's own headers on a request about to go out. */
function withClientHeaders(
  config: InternalAxiosRequestConfig,
  token: string | undefined,
  deviceId: string | undefined,
): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  if (deviceId) headers.set('device-id', deviceId);
  headers.set('os-name', Platform.OS);
  headers.set('app-ver', String(APP_VER_CODE));
  headers.set('client-name', APP_NAME);
  config.headers = headers;
  return config;
}

export function responseRule(response: AxiosResponse): AxiosResponse {
  const result = (response.data as { result?: unknown } | null)?.result;
  if (result === 1 || result === 2) {
    const authorization = response.config?.headers?.get?.('Authorization');
    throw new ApiFailure(
      `refused with result ${result}`,
      { data: response.data },
      typeof authorization === 'string' ? authorization : undefined,
    );
  }
  return response;
}

export function responseErrorRule(error: AxiosError): Promise<never> {
  if (error.response && __DEV__) {
    // Status and body only: request headers carry the token.
    console.debug('[api] failed reply', error.response.status, error.response.data);
  }
  return Promise.reject(error);
}

// Where the token and the device id are read in the same step (the browser's storage), the rule runs in
// the step of the call: a request leaves in the press that asked for it, before the screen it changes is
// drawn again, not after.
if (readStorageNow && deviceIdNow) {
  const [readToken, readDeviceId] = [readStorageNow, deviceIdNow];
  http.interceptors.request.use(
    (config) => withClientHeaders(config, readToken('token'), readDeviceId()),
    undefined,
    { synchronous: true },
  );
} else {
  http.interceptors.request.use(requestRule);
}
http.interceptors.response.use(responseRule, responseErrorRule);

type ReplySchema = Schema<unknown>;

/** The reply read with its schema; one the schema cannot read at all fails the call, as a refusal does. */
function readReply<S extends ReplySchema>(response: AxiosResponse, schema: S): Infer<S> {
  const read = schema.read(response.data);
  if (read === undefined) throw new ApiFailure('unreadable reply', {});
  return read as Infer<S>;
}

/** POST a JSON record (`undefined`: no body) and give back the reply read with its schema. */
export async function post<S extends ReplySchema>(url: string, body: unknown, schema: S): Promise<Infer<S>> {
  return readReply(await http.post(url, body), schema);
}

/** POST a multipart form built by makeFormData. */
export async function postForm<S extends ReplySchema>(
  url: string,
  form: FormData,
  schema: S,
  onProgress?: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<Infer<S>> {
  await readWebFile(form);
  const response = await http.post(url, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: TIME_LIMIT.UPLOAD,
    signal,
    onUploadProgress: onProgress
      ? (event) => {
          if (event.total) onProgress(Math.min(1, event.loaded / event.total));
        }
      : undefined,
  });
  return readReply(response, schema);
}

/**
 * On the web the picked or captured file is a blob:, data: or http(s) address; its bytes are read here.
 * Such addresses rarely contain ".mp4", so a video is recognised by the type of what was read.
 */
async function readWebFile(form: FormData): Promise<void> {
  const file = pendingWebFile(form);
  if (!file) return;
  const blob = await (await fetch(file.uri)).blob();
  const video = file.type.startsWith('video/') || blob.type.startsWith('video/');
  const [name, type] = video ? ['video.mp4', 'video/mp4'] : [file.name, file.type];
  form.set('file', new File([blob], name, { type }));
}
