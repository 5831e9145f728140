/**
 * Types for a server that loads a built site into memory and answers from there. startStaticServer
 * resolves once it is listening, takeServed hands over and empties the log of complete GET
 * replies, and sizesOf looks sizes up without a request.
 */
export interface FileSizes {
  type: string;
  rawBytes: number;
  gzipBytes: number;
}

export interface ServedFile {
  urlPath: string;
  type: string;
  /** The body as sent, compressed or not. */
  sentBytes: number;
  /** Epoch ms when its last byte left. */
  finishedAt: number;
}

export interface StaticServer {
  /**
   * Ends in a slash, so paths are appended without a leading one.
   */
  url: string;
  sizesOf(urlPath: string): FileSizes | null;
  takeServed(): ServedFile[];
  close(): Promise<void>;
}

export function looksHashed(urlPath: string): boolean;
export function contentTypeOf(urlPath: string): string;
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | 'identity';
export function toUrlPath(requestUrl: string): string | null;
export function startStaticServer(options: {
  root: string;
  host?: string;
  port?: number;
  isImmutable?: (urlPath: string) => boolean;
}): Promise<StaticServer>;
