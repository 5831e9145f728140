// The sandbox's own "now". Browser tests move it to the fixed day their pages believe it is, so
// first days, count-downs and expiry agree between the app and the service.
let offsetMs = 0;

export function currentTime(): Date {
  return new Date(Date.now() + offsetMs);
}

/** From here on, "now" runs on from `today`; null goes back to the machine's clock. */
export function setToday(today: Date | null): void {
  offsetMs = today ? today.getTime() - Date.now() : 0;
}
