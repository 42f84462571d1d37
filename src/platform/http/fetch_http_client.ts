import { RequestTimeoutError, type HttpClient } from './http_client';

/**
 * The platform fetch: the same on native, web and Node. A time limit aborts the request through
 * `AbortController`, the body included, since a stalled server can send headers and then nothing.
 */
export const fetchHttpClient: HttpClient = {
  async get(url, { timeoutMs } = {}) {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal });
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        body: await response.text(),
      };
    } catch (error) {
      // React Native's abort carries no reason: the flag says why the request ended
      if (timedOut && timeoutMs !== undefined) throw new RequestTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
