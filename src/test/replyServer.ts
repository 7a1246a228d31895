import type { AxiosInstance } from 'axios';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Under jest the app gets axios's browser build, as on the device, but finds no XMLHttpRequest and only a
 * stand-in fetch. Node's own http adapter carries the instance's requests over a real socket instead; the
 * request and response rules that are under test stay the app's own.
 */
export function useNodeTransport(instance: AxiosInstance): void {
  const nodeAxios = jest.requireActual<typeof import('axios')>('axios/dist/node/axios.cjs');
  instance.defaults.adapter = nodeAxios.getAdapter('http');
}

export type SeenRequest = { method: string; path: string; headers: IncomingHttpHeaders; body: Buffer };

/** What the server answers: a JSON body by default, or a raw text body. */
/** `delayMs` holds the answer back; `never` leaves the request unanswered. */
export type Reply = { status?: number; body?: unknown; raw?: string; delayMs?: number; never?: boolean };

export type ReplyServer = {
  /** Base address, e.g. http://127.0.0.1:40123 */
  url: string;
  /** Every request that arrived, in order. */
  seen: SeenRequest[];
  /** Sets the answer for the requests that follow. */
  answer: (reply: Reply | ((request: SeenRequest) => Reply)) => void;
  close: () => Promise<void>;
};

/**
 * A real HTTP server on 127.0.0.1 with a free port, so the app's HTTP client is tested over a socket
 * rather than against a mocked adapter.
 */
export async function startReplyServer(): Promise<ReplyServer> {
  let reply: Reply | ((request: SeenRequest) => Reply) = { body: { result: 0 } };
  const seen: SeenRequest[] = [];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      const {
        status = 200,
        body = {},
        raw,
        delayMs = 0,
        never,
      } = typeof reply === 'function' ? reply(request) : reply;
      if (never) return;
      setTimeout(() => {
        res.statusCode = status;
        res.setHeader('content-type', raw === undefined ? 'application/json' : 'text/plain');
        res.end(raw ?? JSON.stringify(body));
      }, delayMs);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answer: (next) => {
      reply = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // the client keeps connections alive; close() alone would wait for them
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: a request there gets no reply at all. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
