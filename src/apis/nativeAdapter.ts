import type { AxiosAdapter, AxiosResponse } from 'axios';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';

/** Sends a request through the phone's HTTP stack, with axios's outcomes (text bodies only). */
export const nativeAdapter: AxiosAdapter = async (config) => {
  // Already loaded: only a request axios is sending comes here.
  const { AxiosError } = await import('axios');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== null && value !== undefined) headers[name] = String(value);
  }
  let answer;
  try {
    answer = await NativeHttp.request({
      url: config.url ?? '',
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      timeoutMs: config.timeout || undefined,
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AxiosError(reason, AxiosError.ERR_NETWORK, config, {});
  }
  const response: AxiosResponse = {
    data: answer.text,
    status: answer.status,
    statusText: '',
    headers: answer.headers,
    config,
    request: {},
  };
  if (!config.validateStatus || config.validateStatus(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
};
