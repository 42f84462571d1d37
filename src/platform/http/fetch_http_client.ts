import type { HttpClient } from './http_client';

/** The platform fetch: the same on native, web and Node. */
export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      body: await response.text(),
    };
  },
};
