import { type FormRequest, type NetworkStatus, type SendForm } from '../../core/device';

/** Bytes per piece of a multipart body; small, so even a short form reports several steps. */
const PIECE = 4 * 1024;

/**
 * The multipart sender of the tests: Node's fetch (there is no XMLHttpRequest under Jest)
 * streaming the encoded form in pieces to the real server, each piece reported as sent when
 * the connection takes it.
 */
export const fetchSendForm: SendForm = async (request) => {
  const encoded = new Request(request.url, { method: 'POST', body: request.form });
  const contentType = encoded.headers.get('content-type') ?? '';
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes.length) {
        controller.close();
        return;
      }
      const piece = bytes.subarray(sent, sent + PIECE);
      sent += piece.length;
      controller.enqueue(piece);
      request.onUploadProgress(sent, bytes.length);
    },
  });
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: 'POST',
      headers: { ...request.headers, 'content-type': contentType },
      body,
      signal: request.signal,
      // Node's fetch takes a streamed body only with this (not in the DOM typing).
      ...({ duplex: 'half' } as object),
    });
  } catch {
    return { kind: 'failed' };
  }
  request.onReplyProgress();
  try {
    return { kind: 'reply', status: response.status, text: await readReply(response, request) };
  } catch {
    return { kind: 'body-lost', status: response.status };
  }
};

/** The reply's text, each piece reported as it arrives. */
async function readReply(response: Response, request: FormRequest): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    request.onReplyProgress();
    text += decoder.decode(value, { stream: true });
  }
}

export interface FakeNetworkStatus extends NetworkStatus {
  /** What the device reports from now on; subscribers hear of a change. */
  setOffline(offline: boolean): void;
}

/** Connected until a test says otherwise. */
export function createFakeNetworkStatus(): FakeNetworkStatus {
  let offline = false;
  const listeners = new Set<() => void>();
  return {
    isOffline: () => offline,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setOffline(next) {
      if (next === offline) return;
      offline = next;
      listeners.forEach((listener) => listener());
    },
  };
}
