import { settings } from '../../config';
import { createSeam } from '../seam';

export interface HttpResponse {
  status: number;
  /** The Content-Type header, or '' when absent. */
  contentType: string;
  body: string;
}

export interface RequestOptions {
  /** The whole exchange, headers and body, must be over within this many milliseconds. */
  timeoutMs?: number;
}

/** One GET; rejects only when no complete response arrived, a time limit passed included. */
export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
}

export const httpClient = createSeam<HttpClient>('HTTP client');

/** The request failed or the server answered with a status outside 200-299. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    message: string,
    readonly url: string,
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

/** A document arrived but is not of the expected shape. */
export class DocumentShapeError extends Error {
  override readonly name = 'DocumentShapeError';
}

/** A failure of a content load, carrying the error underneath it. */
export class ContentLoadError extends Error {
  override readonly name = 'ContentLoadError';
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(`${message}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/** No complete answer within the time limit: to every caller the same failure as an unreachable server. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`GET ${url} gave no answer within ${timeoutMs} ms`);
  }
}

/**
 * The time limits the app's requests carry (from the settings). Mutable so a test can shorten them;
 * the app never changes them.
 */
export const requestLimits = {
  documentMs: settings.requestTimeouts.documentMs,
  networkCheckMs: settings.requestTimeouts.networkCheckMs,
};

export function isNetworkError(error: unknown): boolean {
  return error instanceof NetworkError;
}

const JSON_MEDIA_TYPE = /^\s*application\/json\s*(;.*)?$/i;

/**
 * GETs a document within a time limit (a content document's by default). The body is parsed as
 * JSON only for the JSON media type (parameters allowed); any other body comes back as its text.
 */
export async function getDocument(url: string, timeoutMs = requestLimits.documentMs): Promise<unknown> {
  let response: HttpResponse;
  try {
    response = await httpClient.get().get(url, { timeoutMs });
  } catch (cause) {
    throw new NetworkError(`GET ${url} failed`, url, undefined, cause);
  }
  if (response.status < 200 || response.status > 299) {
    throw new NetworkError(`GET ${url} answered ${response.status}`, url, response.status);
  }
  if (!JSON_MEDIA_TYPE.test(response.contentType)) return response.body;
  try {
    return JSON.parse(response.body) as unknown;
  } catch (cause) {
    throw new DocumentShapeError(`${url} is not valid JSON: ${(cause as Error).message}`);
  }
}

/** GETs a document that must be a JSON array. */
export async function getJsonArray(url: string, timeoutMs = requestLimits.documentMs): Promise<unknown[]> {
  const doc = await getDocument(url, timeoutMs);
  if (!Array.isArray(doc)) throw new DocumentShapeError(`${url} is not a JSON array`);
  return doc;
}
