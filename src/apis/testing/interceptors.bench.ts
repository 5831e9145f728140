// What the interceptors cost one request: both logs, the overlay bookkeeping and the token, for a
// page of ten orders. Run with `npx vitest bench --run src/apis/testing/interceptors.bench.ts`; the figure
// is the mean time per request. Console output itself is left out (a no-op sink).
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, bench, describe, vi } from 'vitest';
import { HttpCustomInterceptors } from '../HttpCustomInterceptors';
import { LogInterceptor } from '../LogInterceptor';
import { openMemoryStores } from '../../testing/sandbox';

const custom = new HttpCustomInterceptors();
const log = new LogInterceptor();

const order = {
  id: 1,
  orderNo: 'P2020081500001',
  orderStatus: 'wait_pay',
  totalPrice: 1280,
  createTime: '2020-08-15 10:00:00',
  stations: Array.from({ length: 3 }, (_, i) => ({
    id: i,
    name: '人民广场站',
    status: 'in_design',
    designImage: 'https://oss.example/design.jpg',
    sceneImages: ['https://oss.example/a.jpg', 'https://oss.example/b.jpg'],
  })),
};
const payload = { response: { list: Array.from({ length: 10 }, () => order), totalPage: 4 } };

function request(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: '/order/list',
    baseURL: 'https://service.example.com/api',
    headers: new AxiosHeaders({ Accept: 'application/json, text/plain, */*' }),
    data: { currPage: 1, limit: 10, states: ['wait_pay'] },
    timeout: 30_000,
    context: null,
  };
}

beforeAll(async () => {
  await openMemoryStores('a-sign-in-token-of-some-length-0123456789');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('interceptors per request', () => {
  bench('request and answer through both interceptors', () => {
    const config = log.onRequest(custom.onRequest(request()));
    const response: AxiosResponse = {
      data: payload,
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
      config,
    };
    log.onResponse(custom.onResponse(response));
  });
});
