import { type SendForm } from '../../src/core/device';

/**
 * The checker's multipart sender: the given fetch (which times each exchange) with the form
 * as its body. It reports no upload progress, which a report does not draw. A redirect is
 * never followed: it would carry the form and the token elsewhere.
 */
export function fetchSendForm(fetchImpl: typeof fetch): SendForm {
  return async (request) => {
    let response: Response;
    try {
      response = await fetchImpl(request.url, {
        method: 'POST',
        headers: request.headers,
        body: request.form,
        signal: request.signal,
        redirect: 'manual',
      });
    } catch {
      return { kind: 'failed' };
    }
    request.onReplyProgress();
    if (response.status >= 300 && response.status < 400) return { kind: 'redirected' };
    try {
      return { kind: 'reply', status: response.status, text: await response.text() };
    } catch {
      return { kind: 'body-lost', status: response.status };
    }
  };
}
