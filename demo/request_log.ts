// The requests the catalogue saw, newest kept within a bound, secrets marked unless asked not to.
import { redactBody, redactHeaders, redactQuery, redactTarget } from './redaction';

export interface DemoRequest {
  method: string;
  /** As received, e.g. "/3/movie/popular". */
  path: string;
  /** Decoded query parameters. */
  query: Record<string, string>;
  /** The request target as received. */
  rawUrl: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Date.now() when the request arrived. */
  receivedAt: number;
  origin?: string;
}

// Keeps a long `make start` session from growing without bound: at most this many requests,
// this many characters of them in all, and this many characters of any one body.
export interface LogLimits {
  readonly requests: number;
  readonly characters: number;
  readonly bodyCharacters: number;
}

export const LOG_LIMITS: LogLimits = {
  requests: 20_000,
  characters: 64 * 1024 * 1024,
  bodyCharacters: 64 * 1024,
};

const CUT_MARK = '…[cut]';

/** `request` with every password, token, session id and key replaced by the mark. */
export function redactRequest(request: DemoRequest): DemoRequest {
  return {
    ...request,
    query: redactQuery(request.query),
    rawUrl: redactTarget(request.rawUrl),
    headers: redactHeaders(request.headers),
    body: redactBody(request.body),
  };
}

function sizeOf(request: DemoRequest): number {
  return JSON.stringify(request).length;
}

export class RequestLog {
  private readonly entries: DemoRequest[] = [];
  private readonly sizes: number[] = [];
  private characters = 0;

  /**
   * `verbatim` keeps requests exactly as received, secrets included: for in-process tests of
   * what a client puts on the wire. `forHttp()` marks them all the same.
   */
  constructor(
    private readonly verbatim = false,
    private readonly limits: LogLimits = LOG_LIMITS,
  ) {}

  add(request: DemoRequest): void {
    // Marked before it is cut, so a cut never splits a secret from its name.
    const kept = this.verbatim ? request : redactRequest(request);
    const entry =
      kept.body.length > this.limits.bodyCharacters
        ? { ...kept, body: kept.body.slice(0, this.limits.bodyCharacters) + CUT_MARK }
        : kept;
    const size = sizeOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.characters += size;
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.requests || this.characters > this.limits.characters)
    ) {
      this.entries.shift();
      this.characters -= this.sizes.shift() ?? 0;
    }
  }

  /** The live list, oldest first. */
  get requests(): readonly DemoRequest[] {
    return this.entries;
  }

  /** What `/__demo/requests` serves: never a secret, whatever the log keeps. */
  forHttp(): readonly DemoRequest[] {
    return this.verbatim ? this.entries.map(redactRequest) : this.entries;
  }
}
