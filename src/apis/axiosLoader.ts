import type { AxiosError, AxiosStatic } from 'axios';

import { moduleLoader } from '../utils/moduleLoader';

const axios = moduleLoader(() => import('axios'));
let loading: Promise<AxiosStatic> | null = null;

/**
 * axios, loaded on first use: the first screen draws before any request goes out, so axios
 * need not load with it. A failed load is forgotten, so a later request tries again.
 */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= axios().then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** axios's own `isAxiosError`, without loading axios for it. */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
