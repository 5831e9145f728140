import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { envelopeError } from './envelope.js';

/** Faults that answer in place of the endpoint. */
export type FailureKind = 'status' | 'envelope' | 'drop' | 'hang' | 'garbage';
/**
 * Faults that let the endpoint answer, then spoil the shape of its payload: every field of the
 * wrong type, a list where an object is due, or the first field of every object missing.
 */
export type ShapeKind = 'wrongType' | 'listForObject' | 'missingField';
export type FaultKind = FailureKind | ShapeKind;

export interface FaultSpec {
  method?: 'GET' | 'POST';
  /** Exact path (without query), or a prefix when it ends with "*". */
  path: string;
  count: number;
  kind: FaultKind;
  status?: number;
  errorInfo?: string;
}

const SHAPE_KINDS: readonly ShapeKind[] = ['wrongType', 'listForObject', 'missingField'];
const KINDS: readonly FaultKind[] = [
  'status',
  'envelope',
  'drop',
  'hang',
  'garbage',
  ...SHAPE_KINDS,
];

export const isShapeKind = (kind: FaultKind): kind is ShapeKind =>
  (SHAPE_KINDS as readonly string[]).includes(kind);
const DEFAULT_ERROR = '服务器开小差了';

/** Checks a fault as the control route receives it; answers the problem, or null when sound. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'the fault must be an object';
  const failure = value as Record<string, unknown>;
  if (typeof failure.path !== 'string' || !failure.path.startsWith('/'))
    return '"path" must start with "/"';
  if (!Number.isInteger(failure.count) || (failure.count as number) < 1)
    return '"count" must be 1 or more';
  if (!KINDS.includes(failure.kind as FaultKind))
    return `"kind" must be one of ${KINDS.join(', ')}`;
  if (failure.method !== undefined && failure.method !== 'GET' && failure.method !== 'POST') {
    return '"method" must be GET or POST';
  }
  if (failure.kind === 'status') {
    const status = failure.status;
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return '"status" must be an HTTP failure status (400-599)';
    }
  }
  if (failure.errorInfo !== undefined && typeof failure.errorInfo !== 'string') {
    return '"errorInfo" must be a text';
  }
  return null;
}

interface ArmedFault extends FaultSpec {
  left: number;
}

/** The faults armed by tests, and the answers left hanging by them. */
export class FaultBook {
  private faults: ArmedFault[] = [];
  private readonly hanging = new Set<ServerResponse>();
  private readonly reshaping = new WeakMap<object, ShapeKind>();

  arm(failure: FaultSpec): void {
    this.faults.push({ ...failure, left: failure.count });
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, url: string): FaultSpec | null {
    const path = url.split('?')[0];
    const fault = this.faults.find((f) => f.left > 0 && matches(f, method, path));
    if (!fault) return null;
    fault.left -= 1;
    this.faults = this.faults.filter((f) => f.left > 0);
    return fault;
  }

  /** Makes the answer fail the way the fault says; a shape fault waits for the answer. */
  apply(fault: FaultSpec, request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
    const errorInfo = fault.errorInfo ?? DEFAULT_ERROR;
    const kind = fault.kind;
    if (isShapeKind(kind)) {
      this.reshaping.set(request.raw, kind);
      return undefined;
    }
    switch (kind) {
      case 'status':
        return reply.code(fault.status ?? 500).send(envelopeError(errorInfo));
      case 'envelope':
        return reply.send(envelopeError(errorInfo));
      case 'garbage':
        return reply.type('application/json; charset=utf-8').send('{"response": <not json');
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'hang': {
        reply.hijack();
        const raw = reply.raw;
        this.hanging.add(raw);
        raw.on('close', () => this.hanging.delete(raw));
        return reply;
      }
    }
  }

  /** The answer's text, its payload spoilt when a shape fault was taken for the request. */
  reshape(request: FastifyRequest, payload: unknown): unknown {
    const kind = this.reshaping.get(request.raw);
    if (!kind || typeof payload !== 'string') return payload;
    this.reshaping.delete(request.raw);
    let envelope: unknown;
    try {
      envelope = JSON.parse(payload);
    } catch {
      return payload;
    }
    if (typeof envelope !== 'object' || envelope === null || !('response' in envelope)) {
      return payload;
    }
    return JSON.stringify({ ...envelope, response: spoilt(kind, envelope.response) });
  }

  /** Forgets every fault and cuts the answers left hanging. */
  clear(): void {
    this.faults = [];
    for (const raw of this.hanging) raw.socket?.destroy();
    this.hanging.clear();
  }
}

function matches(fault: FaultSpec, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return path === fault.path;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `payload` in the shape `kind` says; line names and other keys keep their order. */
export function spoilt(kind: ShapeKind, payload: unknown): unknown {
  switch (kind) {
    case 'wrongType':
      return wrongTypes(payload);
    case 'listForObject':
      return Array.isArray(payload) ? payload.map((item) => [item]) : [payload];
    case 'missingField':
      return withoutFirstFields(payload);
  }
}

function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongTypes(item)]));
  }
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return 'x';
  return value;
}

function withoutFirstFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFirstFields);
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .slice(1)
        .map(([key, item]) => [key, withoutFirstFields(item)]),
    );
  }
  return value;
}
