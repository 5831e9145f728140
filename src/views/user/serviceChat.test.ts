/*
 * Checks that chatAddress rebuilds the configured address with a fixed set and order of query
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress } from './serviceChat';

describe('chatAddress', () => {
  // In the second row "uid" is dropped, wp=0 becomes 1 and robotShuntSwitch=1 becomes 0; only "k"
  // and "sid" keep their configured values.
  it.each([
    [
      'the configured page as it is',
      'https://chat.example.com/client?k=0123456789abcdef0123456789abcdef&wp=1&sid=42&robotShuntSwitch=0',
      'https://chat.example.com/client?k=0123456789abcdef0123456789abcdef&wp=1&sid=42&robotShuntSwitch=0',
    ],
    [
      'keys in another order, extra keys and other fixed values',
      'https://chat.example.com/client?sid=42&uid=13800000001&robotShuntSwitch=1&k=abc&wp=0',
      'https://chat.example.com/client?k=abc&wp=1&sid=42&robotShuntSwitch=0',
    ],
  ])('%s', (_name, configured, address) => {
    expect(chatAddress(configured)).toBe(address);
  });
});
