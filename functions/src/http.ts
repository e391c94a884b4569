// From the functions' Express-style request and response to the endpoints' plain ones.
import type { PushReply, PushRequest } from './push_endpoints.js';

/** What is read of the framework's request and written to its response. */
export interface HttpRequest {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
  get(header: string): string | undefined;
}

export interface HttpResponse {
  set(header: string, value: string): HttpResponse;
  status(code: number): HttpResponse;
  json(body: unknown): unknown;
}

export function serve(handle: (req: PushRequest) => Promise<PushReply>) {
  return async (req: HttpRequest, res: HttpResponse): Promise<void> => {
    let answer: PushReply;
    try {
      answer = await handle({
        method: req.method,
        path: req.path,
        authorization: req.get('authorization'),
        body: req.body,
      });
    } catch (e) {
      console.error('push endpoint failed', e instanceof Error ? e.message : e);
      answer = { status: 500, body: { error: 'internal' } };
    }
    res.set('Cache-Control', 'no-store').status(answer.status).json(answer.body);
  };
}
