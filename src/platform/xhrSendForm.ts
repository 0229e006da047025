import { type SendForm, type SendOutcome } from '../core/device';

const HEADERS_RECEIVED = 2;

/**
 * A redirect is never read as the reply. XMLHttpRequest cannot be told not to follow one:
 * in a browser the page's connect-src keeps it from reaching another origin, and on a phone
 * the native HTTP client decides; here the reply is refused either way.
 */
function isRedirect(xhr: XMLHttpRequest, url: string): boolean {
  const arrivedFrom = xhr.responseURL;
  return (xhr.status >= 300 && xhr.status < 400) || (!!arrivedFrom && arrivedFrom !== url);
}

/**
 * Multipart sends through XMLHttpRequest, which both React Native and the browser give
 * upload progress; it sets no time limit of its own (the caller watches for an idle
 * connection and aborts through the signal).
 */
export function createXhrSendForm(
  newRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
): SendForm {
  return (request) =>
    new Promise<SendOutcome>((resolve) => {
      if (request.signal.aborted) {
        resolve({ kind: 'failed' });
        return;
      }
      const xhr = newRequest();
      // Kept once the headers arrive: a reply that breaks off later still had a status.
      let status = 0;
      const abort = () => xhr.abort();
      const finish = (outcome: SendOutcome) => {
        request.signal.removeEventListener('abort', abort);
        resolve(outcome);
      };
      const broken = () => {
        if (status === 0) finish({ kind: 'failed' });
        else
          finish(
            isRedirect(xhr, request.url) ? { kind: 'redirected' } : { kind: 'body-lost', status },
          );
      };

      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers)) {
        xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) =>
        request.onUploadProgress(event.loaded, event.lengthComputable ? event.total : 0);
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== HEADERS_RECEIVED) return;
        status = xhr.status;
        request.onReplyProgress();
      };
      xhr.onprogress = () => request.onReplyProgress();
      xhr.onload = () =>
        finish(
          isRedirect(xhr, request.url)
            ? { kind: 'redirected' }
            : { kind: 'reply', status: xhr.status, text: xhr.responseText },
        );
      xhr.onerror = broken;
      xhr.onabort = broken;
      xhr.ontimeout = broken;
      request.signal.addEventListener('abort', abort);
      xhr.send(request.form);
    });
}
