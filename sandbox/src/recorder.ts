import type { FastifyRequest } from 'fastify';
import { readForm } from './form.js';

export interface RecordedFile {
  field: string;
  filename: string;
  size: number;
  contentType: string;
}

/** A multipart body as recorded: its text fields and the files it carried. */
export interface RecordedForm {
  fields: Record<string, string | string[]>;
  files: RecordedFile[];
}

export interface RecordedRequest {
  method: string;
  /** The path with its query, as the client sent it. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

/** Remembers what the client sent under the watched prefixes, for tests to read back. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  constructor(private readonly prefixes: readonly string[]) {}

  watches(url: string): boolean {
    return this.prefixes.some((prefix) => url === prefix || url.startsWith(prefix + '/'));
  }

  record(request: FastifyRequest): void {
    if (!this.watches(request.url)) return;
    this.entries.push({
      method: request.method,
      path: request.url,
      headers: { ...request.headers },
      body: recordedBody(request),
      at: new Date().toISOString(),
    });
  }

  /** Recorded requests, oldest first; `path` keeps those whose path (without query) starts with it. */
  list(path?: string): RecordedRequest[] {
    if (!path) return [...this.entries];
    return this.entries.filter((entry) => entry.path.split('?')[0].startsWith(path));
  }

  clear(): void {
    this.entries = [];
  }
}

function recordedBody(request: FastifyRequest): unknown {
  const form = readForm(request);
  if (!form) return request.body ?? null;
  const recorded: RecordedForm = {
    fields: form.fields,
    files: form.files.map(({ field, filename, data, contentType }) => ({
      field,
      filename,
      size: data.length,
      contentType,
    })),
  };
  return recorded;
}
