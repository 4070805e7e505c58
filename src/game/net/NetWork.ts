// The game-server client: binary frames over a WebSocket, server messages dispatched on the event bus by
// MessageMgr, and the connection kept up (retries after errors, a reconnect when a send finds it closed, heartbeat
// accounting). The game plays offline; nothing starts it unless `InitWebSocket` is called.
import { engine, type SocketLike, type TimerHandle } from "../../engine/index";
import { UIPath } from "../common/UIPath";
import { flyTip, UIManager } from "../manage/UIManager";
import { FrameError, readFrame, requestFrame } from "./frames";
import { MessageMgr } from "./MessageMgr";
import { Pieces } from "./pieces";

/**
 * Keeps one WebSocket to the game server and turns its frames into bus events. InitWebSocket
 * stores the address and callback, then ConnectNetWork replaces the current socket through
 * dropSocket, which mutes the old one. Recovery runs on timers: a connect timeout, a repeating
 * retry started by errors, and a single delayed reconnect started by a failed Send; the last two
 * go through ReConnent and share its minimum gap. Incoming data passes readFrame, then bigPack
 * when it is split, then MessageMgr. InitWebSocket has to come first, since without an address
 * ConnectNetWork only logs.
 */
const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const RECONNECT_GAP_MS = 20_000;
const RETRY_EVERY_S = 5;
const DELAY_RECONNECT_S = 3;
const CONNECT_TIMEOUT_S = 10;
const WAIT_AT_MISSES = 15;
const RECONNECT_AFTER_MISSES = 30;
const MAX_HEARTBEAT_ROUNDS = 3;
const DISCONNECTED_TIP = "网络断开连接";

class NetWorkImpl {
  _webSocket: SocketLike | null = null;
  _address = "";
  _successFunc: (() => void) | null = null;
  /**
   * Missed heartbeats since the last answer or accepted reconnect, not a count of reconnects.
   */
  _reconnectNum = 0;
  /**
   * Heartbeat rounds used up. Starting at the limit leaves one round before the first open, while
   * the 0 set by onOpen allows four (0 to 3).
   */
  _maxReconnectNum = MAX_HEARTBEAT_ROUNDS;
  requestid = 0;
  /**
   * The engine.now() reading of the last accepted reconnect, not a duration.
   */
  _ReConnentInterval = 0;
  _repeatTimer: TimerHandle | null = null;
  _repeatIndex = 0;
  readonly bigPack = new Pieces();
  private _delayTimer: TimerHandle | null = null;
  private _connectTimer: TimerHandle | null = null;

  InitWebSocket(host: string, port: number, onConnected?: () => void): void {
    this._address = `ws://${host}:${port}`;
    this._successFunc = onConnected ?? null;
    this.requestid = engine.now() % 20000;
    this.ConnectNetWork();
  }

  Isopen(): boolean {
    return !!this._webSocket && this._webSocket.readyState === OPEN;
  }

  ConnectNetWork(): void {
    const old = this._webSocket;
    if (old && (old.readyState === CONNECTING || old.readyState === CLOSING)) {
      console.log("--------- 网络连接状态好");
      return;
    }
    // Reached with an open socket too, so calling this on a live link restarts it.
    this.dropSocket();
    const open = engine.platform?.openSocket?.bind(engine.platform);
    if (!this._address || !open) {
      console.log("网络连接错误", this._address || "no address");
      return;
    }
    let sock: SocketLike;
    try {
      sock = open(this._address);
    } catch (e) {
      console.log("网络连接错误", String(e));
      this.SetReConnent(3);
      return;
    }
    this._webSocket = sock;
    sock.onopen = () => this.onOpen();
    sock.onclose = () => this.onClose();
    sock.onerror = () => this.onError();
    sock.onmessage = (ev: { data: unknown }) => this.onMessage(ev.data);
    this._connectTimer = engine.timers.once(CONNECT_TIMEOUT_S, () => {
      this._connectTimer = null;
      // The timer speaks only for the socket it was started with; a replaced or already opened one
      // is left alone.
      if (this._webSocket !== sock || sock.readyState !== CONNECTING) return;
      console.log("网络连接超时");
      this.dropSocket();
      this.onError();
    });
  }

  /** Closes the link for good: no tip, no retry, nothing pending. */
  DisConnect(): void {
    this.dropSocket();
    this.stopRetry();
    engine.timers.cancel(this._delayTimer);
    this._delayTimer = null;
  }

  ReConnent(): void {
    const now = engine.now();
    if (now - this._ReConnentInterval < RECONNECT_GAP_MS) return;
    this._ReConnentInterval = now;
    this._reconnectNum = 0;
    // Dropped first: a socket left closing would make the connect below do nothing.
    this.dropSocket();
    this.ConnectNetWork();
  }

  DelayReConnent(): void {
    // Several failed sends within the delay share one timer. Its callback checks the link again
    // because a retry may have opened it meanwhile.
    if (this._delayTimer) return;
    this._delayTimer = engine.timers.once(DELAY_RECONNECT_S, () => {
      this._delayTimer = null;
      if (!this.Isopen()) this.ReConnent();
    });
  }

  SetReConnent(attempts: number): void {
    // A running retry series keeps its own count, so repeated errors neither extend nor restart
    // it. With 3 attempts, three ticks call ReConnent and the fourth stops the timer.
    if (this._repeatTimer) return;
    this._repeatTimer = engine.timers.repeat(RETRY_EVERY_S, () => {
      if (this.Isopen()) {
        this.stopRetry();
      } else if (this._repeatIndex < attempts) {
        this.ReConnent();
        this._repeatIndex++;
      } else {
        this.stopRetry();
      }
    });
  }

  /** True when the request went out. */
  Send(event: string, data: unknown): boolean {
    const sock = this._webSocket;
    if (!sock || !this.Isopen()) {
      this.DelayReConnent();
      flyTip(DISCONNECTED_TIP);
      return false;
    }
    let frame: Uint8Array;
    try {
      // The id is used up even when building the frame throws, for instance on circular data that
      // JSON.stringify refuses.
      this.requestid++;
      frame = requestFrame(this.requestid, event, JSON.stringify(data ?? {}) ?? "{}");
    } catch (e) {
      console.log(`Send(${event}) refused:`, String(e));
      return false;
    }
    sock.send(frame);
    return true;
  }

  /** One missed heartbeat; to be called by whoever paces the heartbeats. */
  UpdateHeartbeat(): void {
    if (this._maxReconnectNum > MAX_HEARTBEAT_ROUNDS) return;
    this._reconnectNum++;
    if (this._reconnectNum === WAIT_AT_MISSES) UIManager.ShowForm(UIPath.UIWait);
    if (this._reconnectNum > RECONNECT_AFTER_MISSES) {
      this._maxReconnectNum++;
      this.ReConnent();
    }
  }

  /** The server answered a heartbeat. */
  heartbeatCallback(): void {
    this._reconnectNum = 0;
    console.log("收到心跳包");
    this.closeWait();
  }

  private onOpen(): void {
    engine.timers.cancel(this._connectTimer);
    this._connectTimer = null;
    this.Send("base.serverinfo", {});
    this._maxReconnectNum = 0;
    this.closeWait();
    const cb = this._successFunc;
    // Cleared before the call so that later reconnects do not run it again, and a new callback
    // stored from inside it survives.
    this._successFunc = null;
    cb?.();
  }

  private onClose(): void {
    // Pieces gathered on the closed link must not be joined with those of the next one.
    this.bigPack.clear();
    flyTip(DISCONNECTED_TIP);
  }

  private onError(): void {
    console.log("网络连接错误");
    this.SetReConnent(3);
  }

  /** A frame that cannot be read is logged and dropped; the link stays up. */
  private onMessage(data: unknown): void {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : null;
    if (!bytes) {
      console.log("消息丢弃: not a binary frame");
      return;
    }
    try {
      const f = readFrame(bytes);
      const text = f.size > 1 ? this.bigPack.add(f.event, f.size, f.idx, f.payload) : f.payload;
      if (text === null) return;
      let payload: unknown;
      if (f.errcode !== 0) payload = { Msg: text };
      else {
        try {
          payload = JSON.parse(text);
        } catch {
          console.log(`消息丢弃 ${f.event}: payload is not JSON`);
          return;
        }
      }
      MessageMgr.MessageProcess(f.event, payload);
    } catch (e) {
      // One bad message never reaches the socket's callback: the link and later messages go on.
      if (e instanceof FrameError) console.log(`消息丢弃 ${e.message}`);
      else console.error("消息处理失败 message dropped:", e);
    }
  }

  private dropSocket(): void {
    const sock = this._webSocket;
    // Detached before closing, so Isopen is already false. The muted socket will not reach
    // onClose, which is why the pieces are cleared here too.
    this._webSocket = null;
    engine.timers.cancel(this._connectTimer);
    this._connectTimer = null;
    this.bigPack.clear();
    if (!sock) return;
    // A replaced socket's late events are ignored. Quiet handlers, not none: the ws package throws an error
    // event that nobody listens to.
    const quiet = () => {};
    sock.onopen = sock.onclose = sock.onerror = sock.onmessage = quiet;
    try {
      sock.close();
    } catch (e) {
      console.log("close error", String(e));
    }
  }

  private stopRetry(): void {
    engine.timers.cancel(this._repeatTimer);
    this._repeatTimer = null;
    this._repeatIndex = 0;
  }

  private closeWait(): void {
    if (UIManager.isOpenViewByName(UIPath.UIWait)) UIManager.CloseForm(UIPath.UIWait);
  }
}

export const NetWork = new NetWorkImpl();
