// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAxios } from './axiosLoader';
import { Http } from './Http';
import { NoAnswerError } from './HttpFailure';
import { silenceLog } from '../testing/log';
import { openMemoryStores } from '../testing/sandbox';

vi.mock('./axiosLoader', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./axiosLoader')>();
  return { ...actual, loadAxios: vi.fn(actual.loadAxios) };
});

let server: Server;
let origin = '';
let requests = 0;

beforeAll(async () => {
  server = createServer((_request, response) => {
    requests += 1;
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"response": "ok"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  silenceLog();
  await openMemoryStores();
});

describe('axios loads with the first request', () => {
  it('a load that fails is a request without answer, and the next request loads it again', async () => {
    const failedLoad = new TypeError('Failed to fetch dynamically imported module');
    vi.mocked(loadAxios).mockRejectedValueOnce(failedLoad).mockRejectedValueOnce(failedLoad);
    const http = Http.getInstance();

    await expect(http.get(`${origin}/a`)).rejects.toBeInstanceOf(NoAnswerError);
    expect(await http.post(`${origin}/b`, { params: {} })).toBeNull();
    expect(requests).toBe(0);

    expect(await http.get(`${origin}/c`)).toBe('ok');
    expect(await http.post(`${origin}/d`, { params: {} })).toBe('ok');
    expect(requests).toBe(2);
    // One client for every later request.
    expect(loadAxios).toHaveBeenCalledTimes(3);
  });
});
