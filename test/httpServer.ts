// A tiny HTTP server on 127.0.0.1 for the network tests (never bundled: only tests import it).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /**
   * Milliseconds since the epoch, taken once the whole body has arrived.
   */
  at: number;
};

export type Reply = (req: http.IncomingMessage, res: http.ServerResponse, seen: SeenRequest) => void;

export type TestServer = {
  url: string;
  requests: SeenRequest[];
  setReply(next: Reply): void;
  close(): Promise<void>;
};

export function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

export function sendText(
  res: http.ServerResponse,
  status: number,
  text: string,
  headers: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

export async function startTestServer(reply: Reply = (_q, res) => sendJson(res, 200, {})): Promise<TestServer> {
  // The returned object holds this same array, so a caller empties it in place; a new array would
  // not receive later requests.
  const requests: SeenRequest[] = [];
  let current = reply;
  const server = http.createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a multi-byte character split between two chunks still
    // arrives whole.
    req.setEncoding('utf8');
    req.on('data', chunk => {
      body += chunk;
    });
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        at: Date.now(),
      };
      // Logged before the reply runs, so a test that has its answer also finds the request here.
      requests.push(seen);
      // Looked up when the body ends, so setReply also applies to a request still arriving.
      current(req, res, seen);
    });
  });
  // Port 0 lets the system pick a free one, which can be read only after listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setReply(next) {
      current = next;
    },
    close() {
      return new Promise<void>(resolve => {
        // Without this, a request left unanswered would keep its connection open and close would
        // not finish.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
