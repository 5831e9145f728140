/**
 * The phone number as the account pages show it: from the fourth character on, the first run of
 * eight ASCII digits becomes "********" (digits after the eighth stay). Without such a run the
 * number shows unchanged.
 */
export function maskPhone(mobile: string | null | undefined): string {
  if (!mobile) return '';
  const head = mobile.slice(0, 3);
  return head + mobile.slice(3).replace(/[0-9]{8}/, '********');
}
