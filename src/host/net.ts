// WebSocket and HTTP GET for the game's online features: the browser's built-ins, or the `ws` package and
// Node's fetch when running under Node (tools, tests).

import type { SocketLike } from "../engine/platform";

/** The part of a WebSocket the game uses; the browser's and the `ws` package's both fit. Text or binary. */
export type Socket = SocketLike;

export type SocketCtor = new (url: string) => Socket;

/** A socket of the given kind with binary messages as ArrayBuffers. */
export function binarySocket(Ctor: SocketCtor, url: string): Socket {
  const sock = new Ctor(url);
  sock.binaryType = "arraybuffer";
  return sock;
}

/** The runtime's own WebSocket (browsers, recent Node), or null. */
export function builtinSocket(): SocketCtor | null {
  return (globalThis as { WebSocket?: SocketCtor }).WebSocket ?? null;
}

/** Open a socket to `url`; resolves once the socket object exists (listen on `onopen` for the connection). */
export async function openSocket(url: string): Promise<Socket> {
  const Builtin = builtinSocket();
  if (Builtin) return binarySocket(Builtin, url);
  // Kept out of the browser bundle: only Node needs the package.
  const name = "ws";
  const mod = (await import(/* @vite-ignore */ name)) as { default: SocketCtor };
  return binarySocket(mod.default, url);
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
