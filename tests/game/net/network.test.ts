/*
 * Drives the game's network client against a real local WebSocket server and checks connecting,
 * request ids, dispatch, split messages, bad frames, reconnects and heartbeats. Sockets run in
 * real time while the game's timers run on stepped frames, so tests alternate between `until`,
 * which gives real I/O a turn and then moves one frame, and `frames`, which jumps ahead by a known
 * span at 60 frames a second. The reconnect limit goes by the wall clock, which tests push forward
 * separately with `addWallClock`. Teardown counts the process's TCP handles, so a test that leaves
 * a socket open fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frame, netGame, silentServer } from "./netGame";

type NetGame = Awaited<ReturnType<typeof netGame>>;
let current: NetGame | null = null;
/**
 * Extra servers a test starts put their stop function here, so they are closed even when an
 * expectation fails halfway.
 */
const cleanups: (() => Promise<void>)[] = [];

/**
 * Keeps the game in `current` before the test goes on, because afterEach finds the client and
 * server to close through it.
 */
async function game(): Promise<NetGame> {
  current = await netGame();
  return current;
}

/**
 * Counts handles of the whole process, so the figure means something only against the baseline
 * taken before the test.
 */
const sockets = () => process.getActiveResourcesInfo().filter((r) => r.startsWith("TCP")).length;
let before = 0;
beforeEach(() => {
  before = sockets();
});

afterEach(async () => {
  // The client hangs up before its server stops, so that teardown does not look like a lost
  // connection and start a retry.
  current?.NetWork.DisConnect();
  await current?.server.stop();
  current = null;
  // splice(0) empties the list as it hands it over, so the next test does not stop the same
  // servers again.
  for (const c of cleanups.splice(0)) await c();
  // No socket or server of the test is left open.
  for (let i = 0; i < 100 && sockets() > before; i++) await new Promise((r) => setTimeout(r, 5));
  // Closing handles takes a moment, hence the wait of up to 100 rounds of 5 ms above. After that
  // the count must match exactly.
  expect(sockets()).toBe(before);
});

describe("network client", () => {
  it("opens with base.serverinfo {}, runs the on-connected callback once, sends and receives", async () => {
    const g = await game();
    let connected = 0;
    const now = g.platform.now() + 5 * 60 * 1000 + 1234;
    // The wall clock is fixed because the first request id derives from it: a clock that leaves
    // 1234 after division by 20000 gives id 1235. The shift pair keeps the low 16 bits as a signed
    // short, which changes nothing in the range 1 to 20000.
    g.driver.setWallClock(now);
    await g.connect(() => connected++);
    expect(g.server.got[0]).toEqual({
      type: 2,
      id: (((now % 20000) + 1) << 16) >> 16,
      event: "base.serverinfo",
      json: "{}",
    });
    expect(connected).toBe(1);

    expect(g.NetWork.Send("hero.levelUp", { id: 101, n: "中" })).toBe(true);
    await g.until(() => g.server.got.length === 2, "request");
    expect(g.server.got[1]).toMatchObject({
      type: 2,
      id: g.server.got[0].id + 1,
      event: "hero.levelUp",
      json: '{"id":101,"n":"中"}',
    });

    // Too long for the frame's 16-bit byte count: refused whole, nothing sent.
    expect(g.NetWork.Send("hero.big", { s: "x".repeat(70_000) })).toBe(false);
    expect(g.logs().some((l) => l.startsWith("Send(hero.big) refused:"))).toBe(true);

    g.listen("hero.info");
    g.listen("hero.fail");
    g.server.send(frame({ event: "Hero.Info", payload: '{"lv":3}' }));
    // With a non-zero errcode the payload is plain text, not JSON: it reaches the listener wrapped
    // as Msg, so the stray brace does no harm. The frame before it shows that event names are
    // lowercased before dispatch.
    g.server.send(frame({ event: "hero.fail", errcode: 5, payload: "not enough {gold" }));
    await g.until(() => g.received.length === 2, "two messages");
    expect(g.received).toEqual([
      { event: "hero.info", payload: { lv: 3 } },
      { event: "hero.fail", payload: { Msg: "not enough {gold" } },
    ]);
    // The server's complete request list confirms that no part of the refused hero.big arrived.
    expect(g.server.got.map((r) => r.event)).toEqual(["base.serverinfo", "hero.levelUp"]);

    // A reconnect later does not run the callback again.
    g.frames(60);
    // Moves past the 20 s that must lie between reconnects; without it ReConnent would be skipped.
    g.driver.addWallClock(21_000);
    g.NetWork.ReConnent();
    await g.until(() => g.server.connections === 2 && g.NetWork.Isopen(), "reconnected");
    expect(connected).toBe(1);
    // The replaced socket's close arrives late and is ignored: no tip.
    await g.settle();
    expect(g.tips()).toEqual([]);
  });

  it("joins split payloads per event in index order, after the last piece", async () => {
    const g = await game();
    await g.connect();
    g.listen("big");
    g.listen("other");
    const piece = (event: string, idx: number, payload: string, size = 3) =>
      g.server.send(frame({ event, size, idx, payload }));
    piece("big", 0, '{"a":');
    // The last index arrives second. Joining waits for all three pieces and goes by index, giving
    // {"a":[1,2,3]}; joining by arrival would not parse.
    piece("big", 2, "3]}");
    await g.settle();
    expect(g.received).toEqual([]);
    piece("big", 1, "[1,2,");
    await g.until(() => g.received.length === 1, "joined");
    expect(g.received[0]).toEqual({ event: "big", payload: { a: [1, 2, 3] } });

    // Two split messages interleaved do not mix.
    piece("big", 0, '{"x":', 2);
    piece("other", 0, '{"y":', 2);
    piece("other", 1, "2}", 2);
    piece("big", 1, "1}", 2);
    await g.until(() => g.received.length === 3, "both joined");
    // Messages are dispatched in the order they complete, so "other" comes first although "big"
    // started earlier.
    expect(g.received.slice(1)).toEqual([
      { event: "other", payload: { y: 2 } },
      { event: "big", payload: { x: 1 } },
    ]);
  });

  // The cuts are counted from the frame layout. The fields before idx take 19 bytes plus 2 for
  // size, so 22 bytes leave one byte of idx. The payload "中" ends the frame with a 2-byte count
  // and 3 bytes of text; replacing those five with a count of 2 and two bytes gives a valid length
  // around a broken character.
  it.each([
    ["a text message", "hello", "not a binary frame"],
    [
      "a frame cut in the header",
      frame({ event: "x", payload: "{}" }).slice(0, 22),
      "消息丢弃 idx: short: needs 2 bytes, 1 left",
    ],
    [
      "a frame cut in its payload",
      frame({ event: "x", payload: '{"a":1}' }).slice(0, -2),
      "消息丢弃 payload: string: needs 7 bytes, 5 left",
    ],
    [
      "bytes after the frame",
      Uint8Array.from([...frame({ event: "x", payload: "{}" }), 0]),
      "消息丢弃 payload: 1 bytes after the frame",
    ],
    [
      "a cut UTF-8 sequence",
      Uint8Array.from([...frame({ event: "x", payload: "中" }).slice(0, -5), 0, 2, 0xe4, 0xb8]),
      "消息丢弃 payload: Un-expected encoding error, UTF-8 stream truncated, or incorrect",
    ],
    ["bad JSON on success", frame({ event: "x", payload: "{oops" }), "消息丢弃 x: payload is not JSON"],
    ["a piece index past the size", frame({ event: "x", size: 2, idx: 2, payload: "{}" }), "分包丢弃 x: piece 2 of 2"],
    ["a negative piece index", frame({ event: "x", size: 2, idx: -1, payload: "{}" }), "分包丢弃 x: piece -1 of 2"],
    ["too many pieces", frame({ event: "x", size: 65, idx: 0, payload: "{}" }), "分包丢弃 x: piece 0 of 65"],
  ])("drops %s with a log line, keeps the link and dispatches the next good frame", async (_what, data, line) => {
    const g = await game();
    await g.connect();
    g.listen("x");
    g.listen("ok");
    g.server.send(data);
    // Messages on one socket arrive in order, so once this frame is dispatched the bad one before
    // it has been dealt with. Listening on "x" as well would reveal a bad frame that got through.
    g.server.send(frame({ event: "ok", payload: "1" }));
    await g.until(() => g.received.length > 0, "the good frame");
    expect(g.received).toEqual([{ event: "ok", payload: 1 }]);
    expect(g.logs().some((l) => l.includes(line))).toBe(true);
    expect(g.NetWork.Isopen()).toBe(true);
  });

  it("drops a split message whose size changes midway", async () => {
    const g = await game();
    await g.connect();
    g.listen("x");
    g.server.send(frame({ event: "x", size: 3, idx: 0, payload: "[1," }));
    // The mismatch discards the stored "[1," and this piece too. Were "2]" kept, the next frame's
    // "[3," would complete it and [3,2] would be dispatched ahead of the expected [3,4].
    g.server.send(frame({ event: "x", size: 2, idx: 1, payload: "2]" }));
    g.server.send(frame({ event: "x", size: 2, idx: 0, payload: "[3," }));
    g.server.send(frame({ event: "x", size: 2, idx: 1, payload: "4]" }));
    await g.until(() => g.received.length > 0, "the fresh message");
    expect(g.received).toEqual([{ event: "x", payload: [3, 4] }]);
    expect(g.logs().some((l) => l.includes("分包丢弃 x: size changed from 3 to 2"))).toBe(true);
  });

  it("reads 1000 random frames without throwing and stays open", async () => {
    const g = await game();
    await g.connect();
    g.listen("end");
    // A fixed seed makes the noise the same on each run, so a failure can be repeated.
    let seed = 12345;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Index 0 of 2 with multi-byte text lets small changes reach the split-message checks and the
    // UTF-8 decoding as well as the header.
    const good = frame({ event: "x", size: 2, idx: 0, payload: '{"k":"中文"}' });
    for (let i = 0; i < 1000; i++) {
      // Half pure noise, half a real frame with a few bytes changed or cut.
      const bytes =
        i % 2 === 0
          ? Uint8Array.from({ length: rnd(80) }, () => rnd(256))
          : good.slice(0, good.length - rnd(4)).map((b) => (rnd(8) === 0 ? rnd(256) : b));
      g.server.send(bytes);
    }
    g.server.send(frame({ event: "end", payload: "{}" }));
    // A thousand frames have to be worked through first, so this wait gets 2000 rounds instead of
    // the default 400.
    await g.until(() => g.received.some((r) => r.event === "end"), "the last frame", 2000);
    expect(g.NetWork.Isopen()).toBe(true);
  });

  it("a server close tips the player; a send while closed tips and reconnects 3 s later", async () => {
    const g = await game();
    await g.connect();
    g.server.clients[0].close();
    await g.until(() => !g.NetWork.Isopen() && g.tips().length === 1, "closed");
    expect(g.tips()).toEqual(["网络断开连接"]);

    g.frames(60);
    // Clears the 20 s reconnect limit, so that the delayed reconnect below is not skipped.
    g.driver.addWallClock(20_000);
    expect(g.NetWork.Send("a.b", {})).toBe(false);
    expect(g.tips()).toEqual(["网络断开连接", "网络断开连接"]);
    // 170 frames are about 2.8 s, just short of the 3 s delay, so there must still be one
    // connection. The next 15 take it past 180 frames.
    g.frames(170);
    await g.settle();
    expect(g.server.connections).toBe(1);
    g.frames(15);
    await g.until(() => g.server.connections === 2 && g.NetWork.Isopen(), "reconnected");
  });

  it("skips a reconnect within 20 s of the last one", async () => {
    const g = await game();
    await g.connect();
    g.driver.addWallClock(30_000);
    g.NetWork.ReConnent();
    await g.until(() => g.server.connections === 2 && g.NetWork.Isopen(), "first reconnect");
    // 19 s plus the few frames run while waiting stays under the limit, so this call leaves the
    // open link alone. One more second reaches 20 s and the next call goes through.
    g.driver.addWallClock(19_000);
    g.NetWork.ReConnent();
    await g.settle();
    expect(g.server.connections).toBe(2);
    expect(g.NetWork.Isopen()).toBe(true);
    g.driver.addWallClock(1_000);
    g.NetWork.ReConnent();
    await g.until(() => g.server.connections === 3 && g.NetWork.Isopen(), "second reconnect");
  });

  it("after an error retries every 5 s, three times, then stops", async () => {
    const g = await game();
    // Read before the server stops, since a closed server no longer has an address to take the
    // port from.
    const port = g.server.port;
    await g.server.stop();
    // The spy still runs the real method; it counts calls to ReConnent, not connections made.
    const reconnects = vi.spyOn(g.NetWork, "ReConnent");
    g.NetWork.InitWebSocket("127.0.0.1", port);
    await g.until(() => g.logs().includes("网络连接错误"), "the error");
    expect(g.NetWork._repeatTimer).not.toBeNull();
    for (let tick = 1; tick <= 4; tick++) {
      // 5 s is 300 frames, and one more makes sure the timer has fired. The counts go 1, 2, 3, 3:
      // the fourth tick makes no call, and the timer is gone afterwards.
      g.frames(5 * 60 + 1);
      await g.settle();
      expect(reconnects).toHaveBeenCalledTimes(Math.min(tick, 3));
    }
    expect(g.NetWork._repeatTimer).toBeNull();
    g.frames(20 * 60);
    expect(reconnects).toHaveBeenCalledTimes(3);
  });

  it("a connection that hangs for 10 s is dropped as an error", async () => {
    const g = await game();
    const silent = await silentServer();
    cleanups.push(silent.stop);
    g.NetWork.InitWebSocket("127.0.0.1", silent.port);
    await g.settle();
    // 540 frames are 9 s, too early for the timeout; 62 more make 602, just past the 600 frames of
    // 10 s.
    g.frames(9 * 60);
    expect(g.logs()).not.toContain("网络连接超时");
    g.frames(62);
    expect(g.logs()).toContain("网络连接超时");
    expect(g.logs()).toContain("网络连接错误");
    expect(g.NetWork._webSocket).toBeNull();
    // A timeout ends the same way as a connection error, with the retry timer running.
    expect(g.NetWork._repeatTimer).not.toBeNull();
  });

  it("heartbeats: the wait window at 15 misses, closed by a reply; a reconnect after 30", async () => {
    const g = await game();
    await g.connect();
    // Calls the heartbeat tick directly instead of waiting for its timer; with no reply in
    // between, each call counts as a miss.
    for (let i = 0; i < 15; i++) g.NetWork.UpdateHeartbeat();
    g.frames(3);
    expect(g.isOpen("UIWait")).toBe(true);
    g.NetWork.heartbeatCallback();
    g.frames(30);
    expect(g.isOpen("UIWait")).toBe(false);
    // The reconnect that the 31 calls lead to is subject to the 20 s limit too.
    g.driver.addWallClock(30_000);
    for (let i = 0; i < 31; i++) g.NetWork.UpdateHeartbeat();
    await g.until(() => g.server.connections === 2 && g.NetWork.Isopen(), "reconnected");
    // The connection closes the wait window too.
    g.frames(30);
    expect(g.isOpen("UIWait")).toBe(false);
  });

  it("DisConnect closes without a tip or a retry", async () => {
    const g = await game();
    await g.connect();
    g.NetWork.DisConnect();
    await g.settle();
    // 30 s is well beyond both the 3 s reconnect after a failed send and the 5 s retry after an
    // error, so either one would have shown up as a second connection.
    g.frames(30 * 60);
    await g.settle();
    expect(g.tips()).toEqual([]);
    expect(g.server.connections).toBe(1);
    expect(g.NetWork.Isopen()).toBe(false);
  });
});
