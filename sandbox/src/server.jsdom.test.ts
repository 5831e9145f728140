// @vitest-environment jsdom
// The app's own tests run under jsdom and start the sandbox in-process: its module must load there,
// where `URL` is jsdom's, and find its data folder by itself.
import { describe, expect, it } from 'vitest';
import { buildSandbox } from './server.js';

describe('the sandbox under jsdom', () => {
  it('loads and builds from its own data folder', async () => {
    expect(typeof window).toBe('object');
    const app = buildSandbox();
    try {
      const answer = await app.inject({ method: 'GET', url: '/api/home/rotation' });
      expect(answer.statusCode).toBe(200);
      expect(app.sandbox.store.users.length).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });
});
