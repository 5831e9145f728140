import type { AxiosAdapter } from 'axios';
import { NativeHttp } from '../plugins/nativeHttp/NativeHttp';
import { loadAxios } from './axiosLoader';
import { settleAnswer } from './settleAnswer';

/** Sends a request through the phone's HTTP stack, with axios's outcomes (text bodies only). */
export const nativeAdapter: AxiosAdapter = async (config) => {
  // Already loaded: only a request axios is sending comes here.
  const { AxiosError } = await loadAxios();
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
  return settleAnswer(AxiosError, config, {
    data: answer.text,
    status: answer.status,
    statusText: '',
    headers: answer.headers,
  });
};
