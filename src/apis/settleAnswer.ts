import type {
  AxiosError as AxiosErrorClass,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

/**
 * An answer that came back, settled as axios's own adapters settle it: the response when
 * `validateStatus` accepts its status, else the error axios raises for that status.
 */
export function settleAnswer(
  AxiosError: typeof AxiosErrorClass,
  config: InternalAxiosRequestConfig,
  answer: Pick<AxiosResponse, 'data' | 'status' | 'statusText' | 'headers'>,
): AxiosResponse {
  const response: AxiosResponse = { ...answer, config, request: {} };
  if (!config.validateStatus || config.validateStatus(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}
