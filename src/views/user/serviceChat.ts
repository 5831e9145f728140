import { AppConfig } from '../../configs/AppConfig';

/**
 * The online chat's address: the configured chat page with exactly its four query keys, in the
 * order "k", "wp" (1), "sid", "robotShuntSwitch" (0); nothing of the user goes with it.
 */
export function chatAddress(configured: string = AppConfig.serviceChatUrl): string {
  const url = new URL(configured);
  const query = new URLSearchParams([
    ['k', url.searchParams.get('k') ?? ''],
    ['wp', '1'],
    ['sid', url.searchParams.get('sid') ?? ''],
    ['robotShuntSwitch', '0'],
  ]);
  return `${url.origin}/client?${query.toString()}`;
}
