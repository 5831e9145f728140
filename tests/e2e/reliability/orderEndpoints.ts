import type { Endpoint } from './endpoints';

/** The requests of order management: the order list, the order detail and its payments. */
export const ORDER_ENDPOINTS: readonly Endpoint[] = [];
