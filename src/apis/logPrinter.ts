// Where the request log is printed. A module of its own, without dependencies, so start-up can
// choose the printer before the HTTP client's code has loaded.

let printer: (text: string) => void = (text) => console.log(text);

/** Prints one entry of the request log. */
export function printLog(text: string): void {
  printer(text);
}

/** Prints the request log through `next` from now on; start-up uses a `DetachedConsole`. */
export function setLogPrinter(next: (text: string) => void): void {
  printer = next;
}
