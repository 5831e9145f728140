import { registerPlugin } from '@capacitor/core';
import { moduleLoader } from '../../utils/moduleLoader';
import type { AlipayPlugin } from './definitions';

const web = moduleLoader(() => import('./web'));
/** On phones the native side registers "Alipay"; in the browser the sandbox stands in for it. */
export const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => web().then((m) => new m.AlipayWeb()),
});

export type * from './definitions';
