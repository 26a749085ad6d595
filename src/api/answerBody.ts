// Reading one answer's body: the only place the frame takes bytes off the network.
import type { FetchAnswer } from '@/platform';

export interface BodyLimits {
  /** More bytes than this and the answer is refused; counted as they arrive. */
  readonly maxBytes: number;
  /** No byte for this long and the read ends. */
  readonly idleTimeoutMs: number;
}

export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`more than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export class IdleTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`nothing received for ${ms / 1000} s`);
    this.name = 'IdleTimeoutError';
  }
}

/** `promise`, or an IdleTimeoutError (after calling `onTimeout`) when it takes longer than `ms`. */
export function within<T>(promise: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new IdleTimeoutError(ms));
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function joinChunks(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/**
 * The whole body as bytes. Stops with a BodyTooLargeError as soon as the answer passes
 * `maxBytes` (before the memory is taken) and with an IdleTimeoutError when no byte arrives for
 * `idleTimeoutMs`; `abort` ends the request in both cases.
 */
export async function readAnswerBody(
  response: FetchAnswer,
  limits: BodyLimits,
  abort: () => void,
  declaredLength?: string,
  /** Sees each chunk as it arrives, once it is within the limit. */
  onChunk?: (chunk: Uint8Array) => void,
): Promise<Uint8Array> {
  const { maxBytes, idleTimeoutMs } = limits;
  const stream = response.body;
  const declared = declaredLength === undefined ? NaN : Number(declaredLength);
  if (declared > maxBytes) {
    abort();
    throw new BodyTooLargeError(maxBytes);
  }
  if (!stream) {
    // A fetch without streams hands the body over at once: the whole read is one wait.
    const bytes = new Uint8Array(await within(response.arrayBuffer(), idleTimeoutMs, abort));
    if (bytes.byteLength > maxBytes) throw new BodyTooLargeError(maxBytes);
    onChunk?.(bytes);
    return bytes;
  }
  const reader = stream.getReader();
  const stop = () => {
    abort();
    reader.cancel().catch(() => undefined);
  };
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await within(reader.read(), idleTimeoutMs, stop);
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      stop();
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
    onChunk?.(value);
  }
  return joinChunks(chunks, total);
}
