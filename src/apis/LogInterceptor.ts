import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from './axiosLoader';
import { fullAddress } from './HttpCustomInterceptors';
import { printLog } from './logPrinter';
import { maskBody, maskHeaders, maskUrl } from './LogMask';

/**
 * Axios header objects are flattened through their `toJSON`, and other objects are used as they
 * are. Anything else becomes an empty map, so listing the headers cannot fail on null.
 */
function plainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const withJson = headers as { toJSON?: () => unknown };
  const plain = typeof withJson.toJSON === 'function' ? withJson.toJSON() : headers;
  return typeof plain === 'object' && plain !== null ? (plain as Record<string, unknown>) : {};
}

function headerLines(headers: unknown): string[] {
  return Object.entries(maskHeaders(plainHeaders(headers))).map(
    ([name, value]) => ` ${name}: ${String(value)}`,
  );
}

function responseLines(response: AxiosResponse): string[] {
  return [
    `statusCode: ${response.status}`,
    'headers:',
    ...headerLines(response.headers),
    'Response Text:',
    maskBody(response.data),
  ];
}

/**
 * The request and response log: the address, method and options of a request and its headers
 * (not its body), the answer's headers and body, and failures. Credentials are masked. One console
 * call per entry.
 */
export class LogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    printLog(
      [
        '*** Request ***',
        `uri: ${maskUrl(fullAddress(config))}`,
        `method: ${config.method?.toUpperCase() ?? 'GET'}`,
        `responseType: ${config.responseType ?? 'json'}`,
        `timeout: ${config.timeout ?? 0}`,
        'headers:',
        ...headerLines(config.headers),
      ].join('\n'),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    printLog(
      [
        '*** Response ***',
        `uri: ${maskUrl(fullAddress(response.config))}`,
        ...responseLines(response),
      ].join('\n'),
    );
    return response;
  }

  onError(error: unknown): Promise<never> {
    const lines = ['*** Failure ***'];
    if (isAxiosError(error)) {
      lines.push(
        `uri: ${maskUrl(fullAddress(error.config))}`,
        `${error.code ?? ''} ${error.message}`,
      );
      if (error.response) lines.push(...responseLines(error.response));
    } else {
      lines.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
    printLog(lines.join('\n'));
    return Promise.reject(error);
  }
}
