/*
 * Wraps a callback-style socket task in an object with WebSocket-style handlers and readyState.
 * Task events go to whichever handler is set when they arrive, and a failed connect and a normal
 * close share one path, so onclose runs at most once.
 */
import type { SocketLike } from "../../engine/platform";
import type { MiniGameTT } from "./tt";

type Connect = NonNullable<MiniGameTT["connectSocket"]>;

/** The runtime's socket task (tt.connectSocket) in the WebSocket shape the network client speaks. */
export function ttSocket(connect: Connect, url: string): SocketLike {
  const sock: SocketLike & { readyState: number } = {
    readyState: 0,
    binaryType: "arraybuffer",
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data) {
      // A view may cover only part of its buffer, so its own bytes are copied out and nothing
      // around them is sent.
      const payload = typeof data === "string" || data instanceof ArrayBuffer ? data : copy(data);
      task.send({ data: payload, fail: (e) => sock.onerror?.(e) });
    },
    close(code, reason) {
      if (sock.readyState >= 2) return;
      sock.readyState = 2;
      task.close({ code, reason });
    },
  };
  const closed = (code: number, reason: string) => {
    if (sock.readyState === 3) return;
    sock.readyState = 3;
    sock.onclose?.({ code, reason });
  };
  const task = connect({
    url,
    fail: (e) => {
      sock.onerror?.(e);
      // 1006 is WebSocket's code for an abnormal close.
      closed(1006, e?.errMsg ?? "connectSocket failed");
    },
  });
  task.onOpen(() => {
    sock.readyState = 1;
    sock.onopen?.({});
  });
  task.onMessage((r) => sock.onmessage?.({ data: r.data }));
  task.onError((e) => sock.onerror?.(e));
  // A missing or zero code becomes 1005, WebSocket's "no status received".
  task.onClose((r) => closed(Number(r?.code) || 1005, r?.reason ?? ""));
  return sock;
}

function copy(bytes: Uint8Array): ArrayBuffer {
  const out = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(out).set(bytes);
  return out;
}
