import type { Endpoint } from './endpoints';

/** The requests of joint campaigns: their lists, details, backing, favourites and the user's own. */
export const JOINT_ENDPOINTS: readonly Endpoint[] = [];
