import type { HttpFacility, HttpRequest, HttpResponse } from './types';

/** Named, so that the client can tell a time-out from a network failure. */
function timeOut(ms: number): Error {
  const error = new Error(`time-out after ${ms} ms`);
  error.name = 'TimeoutError';
  return error;
}

/**
 * One exchange over fetch. The time-out covers the whole exchange, body included,
 * and aborts the request; any failure rejects. The status is passed on, never judged.
 */
export const http: HttpFacility = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const text = await response.text();
      return { status: response.status, header: (name) => response.headers.get(name), text };
    } catch (error) {
      if (controller.signal.aborted) throw timeOut(request.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

export default http;
