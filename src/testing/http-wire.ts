import { HttpRequest } from '@angular/common/http';

/** What a request puts on the wire: the content type Angular would send and the serialised body. */
export interface Wire {
  method: string;
  url: string;
  contentType: string | null;
  body: string | null;
}

export function wireOf(req: HttpRequest<unknown>): Wire {
  const body = req.serializeBody();
  return {
    method: req.method,
    url: req.urlWithParams,
    contentType: req.headers.get('Content-Type') ?? req.detectContentTypeHeader(),
    body: body === null ? null : String(body),
  };
}
