// The engine's requests and replies as messages, between the page and the worker the engine runs
// in (or any two ends of a message channel). The file's bytes are handed over, not copied.
import type { EngineChannel, EngineMessage, EngineReply, SqlJsEngineHost } from './sqlite_engine_host';

/** The buffer a message can hand over rather than copy: the file's bytes. */
function transferOf(value: unknown): Transferable[] {
  return value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [];
}

/** One end of a message channel: a Worker, the worker's own scope, a MessagePort. */
export interface MessageEnd<In> {
  onmessage: ((event: MessageEvent<In>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** The worker's side: answers each request in the order it came and posts the reply. */
export function answerOnPort(host: SqlJsEngineHost, port: MessageEnd<EngineMessage>): void {
  port.onmessage = (event) => {
    void host
      .reply(event.data)
      .then((reply) => port.postMessage(reply, transferOf(reply.ok ? reply.value : null)));
  };
}

interface Waiting {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The page's side. A reply's failure rejects with the engine's own message (so "file is not a
 * database" still tells a damaged file). Once `stopped` settles (the worker failed to start or
 * died), every request on its way and every later one fails.
 */
export function portChannel(port: MessageEnd<EngineReply>, stopped: Promise<unknown>): EngineChannel {
  const waiting = new Map<number, Waiting>();
  let failure: Error | null = null;
  let lastId = 0;
  port.onmessage = ({ data: reply }) => {
    const call = waiting.get(reply.id);
    waiting.delete(reply.id);
    if (reply.ok) call?.resolve(reply.value);
    else call?.reject(new Error(reply.message));
  };
  void stopped.then(() => {
    failure = new Error("the database engine's worker stopped");
    for (const call of waiting.values()) call.reject(failure);
    waiting.clear();
  });
  return {
    ask(request) {
      if (failure) return Promise.reject(failure);
      lastId += 1;
      const message: EngineMessage = { id: lastId, request };
      return new Promise((resolve, reject) => {
        waiting.set(message.id, { resolve: resolve as (value: unknown) => void, reject });
        port.postMessage(message, transferOf(request.kind === 'open' ? request.bytes : null));
      });
    },
  };
}

/**
 * The worker's channel while it runs. Once it has stopped (its script failed to load, or it
 * died), what it was sent fails as above, the worker is ended, and every later request goes to
 * `fallback()`, made then: the database's next open works again without a reload of the page.
 */
export function workerOrFallback(
  worker: MessageEnd<EngineReply> & { terminate(): void },
  stopped: Promise<unknown>,
  fallback: () => EngineChannel,
): EngineChannel {
  let channel = portChannel(worker, stopped);
  void stopped.then(() => {
    worker.terminate();
    channel = fallback();
  });
  return { ask: (request) => channel.ask(request) };
}
