import {
  type Endpoint,
  type GetEndpoint,
  type PostEndpoint,
  type ReplyOf,
  type RequestOf,
  readReply,
} from '../api/contract';
import { redact } from './redact';

export type Problem = 'no-reply' | 'not-json' | 'bad-reply';

export type ApiResult<Reply> = { ok: true; reply: Reply } | { ok: false; problem: Problem };

export type Query = Record<string, string | number | boolean | undefined>;

/** A multipart form part: a text field or a file. Parts are sent in the order given. */
export type FormPart =
  | { name: string; value: string }
  | {
      name: string;
      file: {
        uri: string;
        name: string;
        type: string;
        /** The browser's own file object; the native stack reads the file from `uri`. */
        blob?: Blob;
      };
    };

/** A query may be left out only where the endpoint asks for nothing. */
type QueryArgs<E> =
  Record<never, never> extends RequestOf<E> ? [query?: RequestOf<E> & Query] : [query: RequestOf<E> & Query];

export interface ApiClient {
  get<E extends GetEndpoint>(endpoint: E, ...query: QueryArgs<E>): Promise<ApiResult<ReplyOf<E>>>;
  post<E extends PostEndpoint>(endpoint: E, body: RequestOf<E>): Promise<ApiResult<ReplyOf<E>>>;
  postForm<E extends PostEndpoint>(endpoint: E, form: FormPart[]): Promise<ApiResult<ReplyOf<E>>>;
  /** The full address of an endpoint path or a relative media path. */
  url(path: string): string;
}

export interface ApiClientOptions {
  baseUrl: string;
  fetch: typeof fetch;
  getSessionToken: () => string | null;
  /** Why requests may not be sent at all (a refused base address); null when they may. */
  refusal?: string | null;
  log?: (line: string) => void;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export function createApiClient(options: ApiClientOptions): ApiClient {
  const { baseUrl, getSessionToken, log } = options;

  async function send<R>(
    endpoint: Endpoint,
    address: string,
    init: { headers: Record<string, string>; body?: BodyInit },
    logged: unknown,
  ): Promise<ApiResult<R>> {
    if (options.refusal) return { ok: false, problem: 'no-reply' };
    const headers = { ...init.headers };
    const token = getSessionToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    log?.(`→ ${endpoint.method} ${endpoint.path} ${JSON.stringify(redact(logged))}`);

    let text: string;
    try {
      const response = await options.fetch(address, { method: endpoint.method, headers, body: init.body });
      // The body is the answer whatever the status code says.
      text = await response.text();
    } catch {
      log?.(`← ${endpoint.path} no reply`);
      return { ok: false, problem: 'no-reply' };
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      log?.(`← ${endpoint.path} not JSON`);
      return { ok: false, problem: 'not-json' };
    }
    log?.(`← ${endpoint.path} ${JSON.stringify(redact(json))}`);
    const read = readReply(endpoint, json);
    return read.ok ? { ok: true, reply: read.reply as R } : { ok: false, problem: 'bad-reply' };
  }

  const url = (path: string) => (/^https?:\/\//i.test(path) ? path : baseUrl + path.replace(/^\//, ''));

  return {
    url,
    get(endpoint, ...[query]) {
      const params = new URLSearchParams();
      for (const [key, value] of Object.entries(query ?? {})) {
        if (value !== undefined) params.append(key, String(value));
      }
      const qs = params.toString();
      return send(
        endpoint,
        url(endpoint.path) + (qs ? `?${qs}` : ''),
        { headers: JSON_HEADERS },
        query ?? {},
      );
    },
    post(endpoint, body) {
      return send(endpoint, url(endpoint.path), { headers: JSON_HEADERS, body: JSON.stringify(body) }, body);
    },
    postForm(endpoint, form) {
      const data = new FormData();
      for (const part of form) {
        if ('value' in part) data.append(part.name, part.value);
        else if (part.file.blob) data.append(part.name, part.file.blob, part.file.name);
        // React Native's FormData takes a file description and reads the file from its uri.
        else data.append(part.name, part.file as unknown as Blob);
      }
      // No Content-Type of our own: the platform writes "multipart/form-data" with its boundary.
      const logged = form.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.file.name]));
      return send(
        endpoint,
        url(endpoint.path),
        { headers: { Accept: 'application/json' }, body: data },
        logged,
      );
    },
  };
}
