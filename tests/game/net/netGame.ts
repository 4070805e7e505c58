// The network client of a booted game against a real WebSocket server on 127.0.0.1 (a free port), with frame
// builders for the server side and a bounded pump that lets real socket I/O and game frames alternate.

import type { AddressInfo } from "node:net";
import { createServer, type Socket as RawSocket, type Server } from "node:net";
import { expect } from "vitest";
import WebSocket, { WebSocketServer } from "ws";
import { ByteArray } from "../../../src/game/lib/ByteArray";
import { binarySocket, type SocketCtor } from "../../../src/host/net";
import { hallGame } from "../hall/hallGame";

export interface InFrame {
  type?: number;
  size?: number;
  idx?: number;
  event: string;
  errcode?: number;
  payload: string;
}

/** A server-to-client frame. */
export function frame(f: InFrame): Uint8Array {
  const w = new ByteArray();
  w.writeByte(f.type ?? 3);
  w.writeByte(1);
  w.writeInt(0);
  w.writeInt(42);
  w.writeByte(2);
  w.writeInt(0);
  w.writeInt(7);
  w.writeShort(f.size ?? 0);
  w.writeShort(f.idx ?? 0);
  w.writeString(f.event);
  w.writeShort(9);
  w.writeShort(f.errcode ?? 0);
  w.writeString(f.payload);
  return w.getbytes();
}

export interface Request {
  type: number;
  id: number;
  event: string;
  json: string;
}

export class TestServer {
  readonly got: Request[] = [];
  readonly clients: WebSocket[] = [];
  connections = 0;
  private constructor(readonly wss: WebSocketServer) {
    wss.on("connection", (c) => {
      this.connections++;
      this.clients.push(c);
      c.on("message", (data) => {
        const r = new ByteArray(new Uint8Array(data as Buffer));
        this.got.push({ type: r.readByte(), id: r.readShort(), event: r.readString(), json: r.readString() });
      });
    });
  }

  static async start(): Promise<TestServer> {
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((r) => wss.on("listening", () => r()));
    return new TestServer(wss);
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  /** To the newest client. */
  send(data: Uint8Array | string): void {
    this.clients[this.clients.length - 1].send(data);
  }

  async stop(): Promise<void> {
    for (const c of this.clients) c.terminate();
    await new Promise<void>((r) => this.wss.close(() => r()));
  }
}

/** A TCP server that accepts and never answers: a WebSocket to it stays connecting. */
export async function silentServer(): Promise<{ port: number; stop: () => Promise<void> }> {
  const socks: RawSocket[] = [];
  const server: Server = createServer((s) => socks.push(s));
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  return {
    port: (server.address() as AddressInfo).port,
    stop: async () => {
      for (const s of socks) s.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

export async function netGame() {
  const g = await hallGame();
  Object.assign(g.platform, { openSocket: (url: string) => binarySocket(WebSocket as unknown as SocketCtor, url) });
  const { NetWork } = await import("../../../src/game/net/NetWork");
  const { GameEvent } = await import("../../../src/game/common/GameEvent");
  const server = await TestServer.start();

  /** Game time and the wall clock move together, one frame at a time. */
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      g.driver.addWallClock(1000 / 60);
      g.driver.step();
    }
  };
  /** Real I/O and frames until `pred` holds; fails after `max` rounds. */
  const until = async (pred: () => boolean, what: string, max = 400) => {
    for (let i = 0; i < max; i++) {
      if (pred()) return;
      await new Promise((r) => setTimeout(r, 2));
      frames(1);
    }
    expect.fail(`not within ${max} rounds: ${what}`);
  };
  /** Lets pending socket events arrive without moving any clock. */
  const settle = async (rounds = 10) => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 2));
    g.driver.step();
  };
  const received: { event: string; payload: unknown }[] = [];
  const listen = (event: string) =>
    GameEvent.addEventHandler(event, (payload) => received.push({ event, payload }), received);
  const logs = () => g.log.mock.calls.map((c) => c.map(String).join(" "));
  const connect = async (onConnected?: () => void) => {
    NetWork.InitWebSocket("127.0.0.1", server.port, onConnected);
    await until(() => NetWork.Isopen() && server.got.length > 0, "connected");
  };
  return { ...g, NetWork, server, frames, until, settle, received, listen, logs, connect };
}
