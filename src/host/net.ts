// WebSocket and HTTP GET for the game's online features: the browser's built-ins, or the `ws` package and
// Node's fetch when running under Node (tools, tests).

/** The part of a WebSocket the game uses; the browser's and the `ws` package's both fit. */
export interface Socket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

type SocketCtor = new (url: string) => Socket;

/** Open a socket to `url`; resolves once the socket object exists (listen on `onopen` for the connection). */
export async function openSocket(url: string): Promise<Socket> {
  const Builtin = (globalThis as { WebSocket?: SocketCtor }).WebSocket;
  if (Builtin) return new Builtin(url);
  // Kept out of the browser bundle: only Node needs the package.
  const name = "ws";
  const mod = (await import(/* @vite-ignore */ name)) as { default: SocketCtor };
  return new mod.default(url);
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  text: string;
}

/** GET `url` as text; network failures reject, HTTP errors resolve with their status. */
export async function httpGet(
  url: string,
  timeoutMs = 10_000,
  headers?: Record<string, string>,
): Promise<HttpResponse> {
  const res = await fetch(url, { headers, signal: AbortSignal.timeout(timeoutMs) });
  return { status: res.status, ok: res.ok, text: await res.text() };
}
