/** A scripted server behind a fake `fetch`: replies per endpoint path, every request recorded. */

export interface RecordedRequest {
  path: string;
  method: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** A JSON reply, a raw body (`{ raw }`), no reply at all (`{ noReply: true }`) or a function of the request. */
export type Scripted =
  unknown | { raw: string } | { noReply: true } | ((req: RecordedRequest) => unknown | Promise<unknown>);

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Scripted[]>();

  constructor(private readonly baseUrl = 'http://server.test/') {}

  /** Replies for a path, used in turn; the last one repeats. */
  on(path: string, ...replies: Scripted[]): this {
    this.replies.set(path, replies);
    return this;
  }

  /** A reply that waits until the returned function is called. */
  deferred(path: string, reply: unknown): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    this.on(path, async () => {
      await gate;
      return reply;
    });
    return () => release();
  }

  sent(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const path = url.href.slice(this.baseUrl.length).split('?')[0]!;
    const headers = { ...(init?.headers as Record<string, string> | undefined) };
    let body: unknown = init?.body;
    if (typeof body === 'string') body = JSON.parse(body);
    const req: RecordedRequest = {
      path,
      method: init?.method ?? 'GET',
      query: Object.fromEntries(url.searchParams),
      body,
      headers,
    };
    this.requests.push(req);
    const list = this.replies.get(path);
    if (!list) throw new TypeError(`no reply scripted for ${path}`);
    const used = this.requests.filter((r) => r.path === path).length - 1;
    let reply = list[Math.min(used, list.length - 1)];
    if (typeof reply === 'function') reply = await (reply as (r: RecordedRequest) => unknown)(req);
    if (reply && typeof reply === 'object' && 'noReply' in reply) throw new TypeError('network down');
    const text =
      reply && typeof reply === 'object' && 'raw' in reply
        ? (reply as { raw: string }).raw
        : JSON.stringify(reply);
    return { text: async () => text, status: 200 } as Response;
  };
}
