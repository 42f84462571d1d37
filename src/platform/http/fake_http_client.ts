import type { HttpClient, HttpResponse } from './http_client';

type Route = HttpResponse | (() => HttpResponse | Promise<HttpResponse>) | Error;

/** Answers from a table of routes; unknown addresses fail like a closed network. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly routes = new Map<string, Route>();

  json(url: string, body: unknown, status = 200): this {
    this.routes.set(url, { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });
    return this;
  }

  route(url: string, route: Route): this {
    this.routes.set(url, route);
    return this;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const route = this.routes.get(url);
    if (route === undefined) throw new TypeError(`Network request failed: ${url}`);
    if (route instanceof Error) throw route;
    return typeof route === 'function' ? route() : route;
  }
}
