// A slow phone and network for one page and every worker it starts. The page's own network
// conditions reach neither its service worker nor its other workers: each is a DevTools
// target of its own, whose fetches go out unthrottled unless told. Each new worker is held
// before its first line runs (`waitForDebuggerOnStart`) until it has the same conditions.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface NetworkConditions {
  readonly offline: false;
  /** Round trip, in milliseconds. */
  readonly latency: number;
  /** Bytes per second. */
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

export const FAST_3G: NetworkConditions = {
  offline: false,
  latency: 562,
  downloadThroughput: 180 * 1024,
  uploadThroughput: 84 * 1024,
};

/** One request the service worker made itself (its precache, its routes). */
export interface WorkerRequest {
  readonly url: string;
  /** Wall-clock milliseconds (`Date.now()` scale) when it was sent, and when it ended. */
  readonly sentAt: number;
  finishedAt?: number;
  /** From the HTTP cache: nothing crossed the network. */
  fromCache: boolean;
  /** Bytes received over the network, headers included. */
  bytes: number;
  /** Milliseconds from sending to the reply's headers. */
  headersAfter?: number;
  failed: boolean;
}

export interface ThrottledPage {
  readonly page: Page;
  /** The page's own session, for other DevTools calls on it. */
  readonly cdp: CDPSession;
  /** What the page's service worker has fetched so far. */
  readonly workerRequests: readonly WorkerRequest[];
}

interface AttachedEvent {
  sessionId: string;
  targetInfo: { type: string; url: string };
}

interface TargetMessage {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
}

/** Records a service worker's requests from its Network events. */
function recordRequests(requests: WorkerRequest[]) {
  const byId = new Map<string, WorkerRequest & { startTicks: number }>();
  return ({ method, params }: TargetMessage) => {
    if (!method || !params) return;
    const id = params.requestId as string;
    if (method === 'Network.requestWillBeSent') {
      const request = {
        url: (params.request as { url: string }).url,
        sentAt: (params.wallTime as number) * 1000,
        startTicks: params.timestamp as number,
        fromCache: false,
        bytes: 0,
        failed: false,
      };
      byId.set(id, request);
      requests.push(request);
      return;
    }
    const request = byId.get(id);
    if (!request) return;
    const at = (ticks: number) => request.sentAt + (ticks - request.startTicks) * 1000;
    if (method === 'Network.responseReceived') {
      const response = params.response as { fromDiskCache?: boolean; fromPrefetchCache?: boolean };
      request.fromCache = Boolean(response.fromDiskCache || response.fromPrefetchCache);
      request.headersAfter = at(params.timestamp as number) - request.sentAt;
    } else if (method === 'Network.loadingFinished') {
      request.finishedAt = at(params.timestamp as number);
      request.bytes = request.fromCache ? 0 : (params.encodedDataLength as number);
    } else if (method === 'Network.loadingFailed') {
      request.finishedAt = at(params.timestamp as number);
      request.failed = true;
    }
  };
}

/**
 * A new page of `context` whose main thread runs `cpuRate` times slower and whose network, and
 * that of every worker it starts, has `conditions`.
 */
export async function throttledPage(
  context: BrowserContext,
  conditions: NetworkConditions,
  cpuRate: number,
): Promise<ThrottledPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const workerRequests: WorkerRequest[] = [];
  const record = recordRequests(workerRequests);
  const replies = new Map<number, () => void>();
  let nextId = 1;
  // Playwright's sessions carry one target each; a worker's commands go through the page's
  // session as messages to its target (the unflattened form of auto-attach).
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    new Promise<void>((resolve) => {
      const id = nextId++;
      replies.set(id, resolve);
      void cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => resolve());
    });
  cdp.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    const message = JSON.parse(event.message) as TargetMessage;
    if (message.id !== undefined) {
      replies.get(message.id)?.();
      replies.delete(message.id);
    } else if (workerSessions.get(event.sessionId) === 'service_worker') {
      record(message);
    }
  });
  const workerSessions = new Map<string, string>();
  cdp.on('Target.attachedToTarget', (event: AttachedEvent) => {
    const { sessionId, targetInfo } = event;
    workerSessions.set(sessionId, targetInfo.type);
    void (async () => {
      if (targetInfo.type === 'service_worker' || targetInfo.type === 'worker') {
        await sendTo(sessionId, 'Network.enable');
        await sendTo(sessionId, 'Network.emulateNetworkConditions', conditions);
      }
      await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
    })();
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, cdp, workerRequests };
}

/**
 * Network bytes and requests of those of `requests` to `origin` (the worker's precache; film
 * images come from elsewhere), all of them and those ended by `before`.
 */
export function workerTraffic(requests: readonly WorkerRequest[], origin: string, before: number) {
  requests = requests.filter((request) => new URL(request.url).origin === origin);
  const fromNetwork = requests.filter((request) => !request.fromCache && !request.failed);
  const ended = fromNetwork.filter((request) => (request.finishedAt ?? Infinity) <= before);
  const sum = (list: readonly WorkerRequest[]) => list.reduce((total, r) => total + r.bytes, 0);
  return {
    requests: fromNetwork.length,
    fromCache: requests.filter((request) => request.fromCache).length,
    bytes: sum(fromNetwork),
    bytesBefore: sum(ended),
    // Any byte under way by then competed with what came before it.
    startedBefore: fromNetwork.filter((request) => request.sentAt < before).length,
    headersAfter: fromNetwork.flatMap((request) =>
      request.headersAfter === undefined ? [] : [request.headersAfter],
    ),
  };
}
