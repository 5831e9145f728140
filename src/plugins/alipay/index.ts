import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from './definitions';

/** On phones the native side registers "Alipay"; in the browser the sandbox stands in for it. */
export const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./web').then((m) => new m.AlipayWeb()),
});

export type * from './definitions';
