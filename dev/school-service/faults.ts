import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Faults {
  setLatency(ms: number): void;
  /** Each request also waits a random time up to this, so answers arrive in no fixed order. */
  scatterLatency(maxMs: number): void;
  /** The next N requests (to `path` alone, when given) are answered with an HTML 500 page. */
  failNext(count: number, path?: string): void;
  /** The next N connections are destroyed without an answer. */
  dropNext(count: number): void;
  /** The next N requests are never answered. */
  hangNext(count: number): void;
  /** The next request (for `path` alone, when given) is answered with this status and body, as they stand. */
  answerNext(status: number, body: string, contentType?: string, path?: string): void;
  /**
   * The service's own next JSON answer for `path` goes out with these fields in its
   * `data` in place of its own: the sessions and tokens it issued stay real.
   */
  patchNext(path: string, data: Record<string, unknown>): void;
  /** Every access token issued so far is expired now. */
  expireAllTokens(): void;
  reset(): void;
}

interface DataPatch {
  path: string;
  data: Record<string, unknown>;
}

interface CannedAnswer {
  status: number;
  body: string;
  contentType: string;
  path?: string;
}

const ERROR_PAGE =
  '<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>サーバーエラー</h1><p>しばらくしてからもう一度お試しください。</p></body></html>';

/** Whether a fault aimed at `wanted` (any path, when none) takes a request for `path`. */
const aimsAt = (wanted: string | undefined, path: string) =>
  wanted === undefined || wanted === path;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults brought on demand; `apply` runs first for every request. */
export class FaultInjector implements Faults {
  private latencyMs: number;
  private scatterMs = 0;
  private canned: CannedAnswer | undefined;
  private patch: DataPatch | undefined;
  private failing = 0;
  private failingPath: string | undefined;
  private dropping = 0;
  private hanging = 0;

  constructor(
    private readonly initialLatencyMs: number,
    private readonly expireTokens: () => void,
  ) {
    this.latencyMs = initialLatencyMs;
  }

  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, ms);
  }

  scatterLatency(maxMs: number): void {
    this.scatterMs = Math.max(0, maxMs);
  }

  answerNext(status: number, body: string, contentType = 'application/json', path?: string): void {
    this.canned = { status, body, contentType, path };
  }

  patchNext(path: string, data: Record<string, unknown>): void {
    this.patch = { path, data };
  }

  failNext(count: number, path?: string): void {
    this.failing = Math.max(0, count);
    this.failingPath = path;
  }

  dropNext(count: number): void {
    this.dropping = Math.max(0, count);
  }

  hangNext(count: number): void {
    this.hanging = Math.max(0, count);
  }

  expireAllTokens(): void {
    this.expireTokens();
  }

  reset(): void {
    this.latencyMs = this.initialLatencyMs;
    this.scatterMs = 0;
    this.canned = undefined;
    this.patch = undefined;
    this.failing = 0;
    this.failingPath = undefined;
    this.dropping = 0;
    this.hanging = 0;
  }

  /** Returns true when the fault has taken over the request. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (this.dropping > 0) {
      this.dropping -= 1;
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (this.hanging > 0) {
      this.hanging -= 1;
      // Left unanswered; closing the service destroys the connection.
      reply.hijack();
      return true;
    }
    const waitMs = this.latencyMs + Math.random() * this.scatterMs;
    if (waitMs > 0) await sleep(waitMs);
    const path = request.url.split('?')[0];
    if (this.canned && aimsAt(this.canned.path, path)) {
      const { status, body, contentType } = this.canned;
      this.canned = undefined;
      await reply.code(status).type(contentType).send(body);
      return true;
    }
    if (this.failing > 0 && aimsAt(this.failingPath, path)) {
      this.failing -= 1;
      await reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
      return true;
    }
    return false;
  }

  /** The payload `request` is answered with: patched, when it is the JSON answer the patch waits for. */
  patched(request: FastifyRequest, payload: unknown): unknown {
    const patch = this.patch;
    if (!patch || request.url.split('?')[0] !== patch.path || typeof payload !== 'string') {
      return payload;
    }
    let answer: { data?: unknown } | null;
    try {
      answer = JSON.parse(payload) as { data?: unknown } | null;
    } catch {
      return payload;
    }
    const data = answer?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return payload;
    this.patch = undefined;
    return JSON.stringify({ ...answer, data: { ...data, ...patch.data } });
  }
}
