import { createSeam } from '../seam';

export interface HttpResponse {
  status: number;
  /** The Content-Type header, or '' when absent. */
  contentType: string;
  body: string;
}

/** One GET; rejects only when no response arrived at all. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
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

export function isNetworkError(error: unknown): boolean {
  return error instanceof NetworkError;
}

const JSON_MEDIA_TYPE = /^\s*application\/json\s*(;.*)?$/i;

/**
 * GETs a document. The body is parsed as JSON only for the JSON media type
 * (parameters allowed); any other body comes back as its text.
 */
export async function getDocument(url: string): Promise<unknown> {
  let response: HttpResponse;
  try {
    response = await httpClient.get().get(url);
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
export async function getJsonArray(url: string): Promise<unknown[]> {
  const doc = await getDocument(url);
  if (!Array.isArray(doc)) throw new DocumentShapeError(`${url} is not a JSON array`);
  return doc;
}
