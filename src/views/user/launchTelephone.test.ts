/*
 * Checks that a dialable address reaches window.open unchanged and that other addresses reject
 * before anything opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchTelephone } from './launchTelephone';

describe('launchTelephone', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['tel:400-800-1234', 'tel:+8602155667788', 'tel:021 5566 7788'])(
    'hands %s to the system',
    async (address) => {
      // The stub records the call and keeps the test from really navigating; afterEach puts the
      // real window.open back.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await launchTelephone(address);
      expect(open).toHaveBeenCalledWith(address, '_self');
    },
  );

  it.each(['javascript:alert(1)', 'https://example.com', 'tel:', 'tel:400?x=1', 'sms:10086'])(
    'refuses %s without opening anything',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(launchTelephone(address)).rejects.toThrow(`Could not launch ${address}`);
      // The rejection alone would not prove this: the address has to be tested before window.open
      // is called, not after.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
