import { type SendForm, type SendOutcome } from '../core/device';

const HEADERS_RECEIVED = 2;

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
      const broken = () => finish(status > 0 ? { kind: 'body-lost', status } : { kind: 'failed' });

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
      xhr.onload = () => finish({ kind: 'reply', status: xhr.status, text: xhr.responseText });
      xhr.onerror = broken;
      xhr.onabort = broken;
      xhr.ontimeout = broken;
      request.signal.addEventListener('abort', abort);
      xhr.send(request.form);
    });
}
