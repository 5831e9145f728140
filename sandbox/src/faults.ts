import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { envelopeError } from './envelope.js';

export type FaultKind = 'status' | 'envelope' | 'drop' | 'hang' | 'garbage';

export interface FaultSpec {
  method?: 'GET' | 'POST';
  /** Exact path (without query), or a prefix when it ends with "*". */
  path: string;
  count: number;
  kind: FaultKind;
  status?: number;
  errorInfo?: string;
}

const KINDS: readonly FaultKind[] = ['status', 'envelope', 'drop', 'hang', 'garbage'];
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

  /** Makes the answer fail the way the fault says. */
  apply(fault: FaultSpec, request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const errorInfo = fault.errorInfo ?? DEFAULT_ERROR;
    switch (fault.kind) {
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
