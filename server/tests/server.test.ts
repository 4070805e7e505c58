// The game server against real clients: the game's own NetWork and score client, and bare clients of the
// game's frames; on a real SQLite file and, where TEST_DATABASE_URL names one, on a real PostgreSQL.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BattleRecord } from "../../src/game/battle/record/BattleRecord";
import type { GameServer } from "../src/server";
import { type Backend, backends, bootGameWithSockets, FrameClient, secretOf, sleep, startServer } from "./helpers";

/**
 * The same ids, in the same order, as the roster in phoneRecord.ts, so its battle on level 10004
 * with seed 3 differs from `wins[2]` in the screen it is played on.
 */
const ROSTER = [101001, 105001, 107001, 108001, 109001, 110001, 103001, 114001].map((id) => ({ id, count: 0 }));

type Game = Awaited<ReturnType<typeof bootGameWithSockets>>;

/**
 * Polls `pred` until it holds or `ms` runs out, then throws with `what` in the message. `step`
 * runs after a failed check, so a condition that already holds costs no game frames; the 10 ms
 * sleep hands the event loop back, letting sockets be served between polls. The deadline is
 * checked only between rounds, so a slow `step` can overrun it.
 */
async function until(pred: () => boolean | Promise<boolean>, what: string, ms = 30_000, step?: () => void) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await pred()) return;
    step?.();
    await sleep(10);
  }
  throw new Error(`not within ${ms} ms: ${what}`);
}

// The whole suite runs once per backend, with a game booted anew for each. Within a run the tests
// share that game and `wins`, so each one starts with `backend.reset()` to keep scores of an
// earlier test out of its counts.
describe.each(backends())("game server on $name", (backend: Backend) => {
  let game: Game;
  let rec: typeof import("../../src/game/battle/record/BattleRecord");
  let session: typeof import("../../src/game/battle/record/BattleSession").battleSession;
  let score: typeof import("../../src/game/net/ScoreClient").ScoreClient;
  let NetWork: typeof import("../../src/game/net/NetWork").NetWork;
  // Filled once in `beforeAll` and then addressed by index; the tests send altered copies and
  // leave these records as they are.
  const wins: BattleRecord[] = [];

  /** A won battle of the game's, played by the simulator's greedy player. */
  const win = async (level: number, seed: number): Promise<BattleRecord> => {
    const { greedyPlayer } = await import("../../tools/sim/player");
    // `play` runs the battle to its end before returning, so `session.record()` just below belongs
    // to this battle. The next `win` replaces it, which is why the record is handed back to the
    // caller.
    const r = game.play({ level, seed, roster: ROSTER, player: greedyPlayer });
    expect(r.outcome).toBe("victory");
    const record = session.record();
    if (!record) throw new Error("no record");
    return record;
  };
  /** Game frames with real I/O between them. */
  const frames = () => {
    // One frame is 1/60 s of the game's clock, moved by hand: 60 calls make a second of game time
    // however long they really take. Passed to `until` as `step`, it keeps the game running while
    // a reply is awaited.
    game.driver.addWallClock(1000 / 60);
    game.driver.step();
  };

  // The game is booted first, with its sockets set on the platform, and the game's modules are
  // fetched after that; at the top of the file BattleRecord is imported as a type only.
  beforeAll(async () => {
    game = await bootGameWithSockets();
    rec = await import("../../src/game/battle/record/BattleRecord");
    session = (await import("../../src/game/battle/record/BattleSession")).battleSession;
    score = (await import("../../src/game/net/ScoreClient")).ScoreClient;
    NetWork = (await import("../../src/game/net/NetWork")).NetWork;
    // The order matters to the tests: `wins[0]` and `wins[3]` are both on level 10002 with
    // different seeds, while indexes 1, 2 and 4 are alone on 10003, 10004 and 10005.
    for (const [level, seed] of [
      [10002, 1],
      [10003, 2],
      [10004, 3],
      [10002, 4],
      [10005, 5],
    ])
      wins.push(await win(level, seed));
  }, 120_000);

  // Several calls within one test act as restarts of a server over the same data, since the
  // backend's file or database changes only on `reset()`. The `finally` stops the server even when
  // an expectation in `body` throws, so its port and workers don't linger into the next test.
  const withServer = async (over: Parameters<Backend["config"]>[0], body: (s: GameServer) => Promise<void>) => {
    const server = await startServer(backend.config(over));
    try {
      await body(server);
    } finally {
      await server.stop();
    }
  };

  it("ranks a true record submitted by the game in the background, and shows the real share", async () => {
    await backend.reset();
    await withServer({}, async (server) => {
      // Another player's score on the level first, so the share has something to beat or not.
      const other = await FrameClient.open(server.port);
      const first = await other.ask("score.submit", { secret: secretOf(1), record: rec.encodeRecord(wins[3]) });
      expect(first.errcode).toBe(0);
      // The verdict is awaited, not just the answer to the submission, so this score is already
      // ranked when the game's own record arrives.
      await other.reply("score.verdict");
      other.close();

      const heard: unknown[] = [];
      const infos: unknown[] = [];
      const { GameEvent } = await import("../../src/game/common/GameEvent");
      // The third argument is the key the handlers are removed by. Both use `heard`, so the single
      // `removeLayerAllEvent(heard)` at the end takes off the two of them.
      GameEvent.addEventHandler("score.verdict", (p) => heard.push(p), heard);
      GameEvent.addEventHandler("base.serverinfo", (p) => infos.push(p), heard);
      score.start(`ws://127.0.0.1:${server.port}`);
      await until(() => infos.length > 0, "the server's info", 10_000, frames);
      expect(infos[0]).toMatchObject({ content: server.content, version: expect.any(String) });
      // The game plays a battle and wins: its record goes out by itself.
      const mine = await win(10002, 1);
      await until(() => heard.length > 0, "the verdict", 30_000, frames);
      const v = heard[0] as { accepted: boolean; share: number; rank: number; level: number };
      expect(v).toMatchObject({ accepted: true, level: 10002 });
      const mineScore = rec.scoreOf(mine.outcome);
      const theirs = rec.scoreOf(wins[3].outcome);
      // With a single other score on the level the share is all or nothing: 100 when ours is
      // higher, 0 when it is lower or equal.
      expect(v.share).toBe(mineScore > theirs ? 100 : 0);
      expect(score.queued()).toEqual([]);
      // The results window, opened when the battle ended, carries the real share.
      const { UIManager } = await import("../../src/game/manage/UIManager");
      const { UIPath } = await import("../../src/game/common/UIPath");
      expect(UIManager.isOpenViewByName(UIPath.UIBattleResults)).toBeTruthy();
      const { RichText } = await import("../../src/engine/index");
      const results = UIManager.getViewClass<{ node: import("../../src/engine/index").Node }>(UIPath.UIBattleResults);
      const line = results?.node.getChildByPath("ct/nodeImg/nodeSuccessImg/rtExplain")?.getComponent(RichText);
      expect(line?.string).toContain(`${v.share.toFixed(2)}%`);
      // The level's top ten, asked by the game.
      expect(score.askTop(10002)).toBe(true);
      // `askTop` only sends the question; the list appears in `topOf` once the reply has come in
      // through driven frames.
      await until(() => !!score.topOf(10002), "the top ten", 10_000, frames);
      expect(score.topOf(10002)?.map((r) => r.score)).toEqual([mineScore, theirs].sort((a, b) => b - a));
      // The level's details show the same top ten.
      UIManager.ShowForm(UIPath.UIChapterInfo, 10002);
      // A second of game time for the window to open before its button is tapped.
      for (let i = 0; i < 60; i++) frames();
      game.driver.tap("UIChapterInfo", "ct/btnTop");
      const { Label } = await import("../../src/engine/index");
      const info = UIManager.getViewClass<{ node: import("../../src/engine/index").Node }>(UIPath.UIChapterInfo);
      const row = (k: number) => info?.node.getChildByPath(`ct/nodeTop/labTop${k}`)?.getComponent(Label)?.string ?? "";
      // Two devices have scored on this level, so a filled second row means the list has arrived,
      // and the third row must stay blank.
      await until(() => row(2) !== "", "the top ten in the level's details", 10_000, frames);
      expect(row(1)).toMatch(/^1\. 玩家[0-9a-f]{6}/);
      expect(row(3)).toBe("");
      UIManager.CloseForm(UIPath.UIChapterInfo);
      // Heartbeats go out every 2 s of game time and are answered.
      const beats: unknown[] = [];
      GameEvent.addEventHandler("base.heartbeat", () => beats.push(1), beats);
      // 10 rounds of 60 frames are 10 s of game time, room for about five heartbeats at one every
      // 2 s; asking for four leaves one to spare. The pause after each round gives the replies
      // real time to arrive.
      for (let i = 0; i < 10; i++) {
        for (let f = 0; f < 60; f++) frames();
        await sleep(30);
      }
      expect(beats.length).toBeGreaterThanOrEqual(4);
      expect(NetWork._reconnectNum).toBeLessThanOrEqual(1);
      GameEvent.removeLayerAllEvent(beats);
      GameEvent.removeLayerAllEvent(heard);
      score.stop();
      expect(await server.store.scoreCount()).toBe(2);
    });
  }, 120_000);

  it("keeps won battles while the server is away, at most 20, and sends them once it is back", async () => {
    await backend.reset();
    // Started and stopped just to learn a free port: the client is pointed at it while nobody
    // listens, and the later server takes the same port.
    const away = await startServer(backend.config());
    const port = away.port;
    await away.stop();
    score.start(`ws://127.0.0.1:${port}`);
    for (let i = 0; i < 22; i++) await win(10002, 100 + i);
    // 22 wins against a cap of 20: seeds 100 and 101 are the two that drop out.
    expect(score.queued().length).toBe(20);
    // The newest is kept, the two oldest went.
    const latest = session.record();
    expect(latest && score.queued().at(-1)).toBe(latest && rec.encodeRecord(latest));
    // All 20 records come from one device, so the per-minute limit is raised above that number to
    // let the queue drain in one go.
    await withServer({ port, perDevicePerMinute: 100 }, async (server) => {
      await until(
        async () => (await server.store.scoreCount()) === 20,
        "the queue sent",
        90_000,
        () => {
          // Half a second of game time per poll, so the client's own timers for reconnecting and
          // sending pass sooner than with one frame per poll.
          for (let f = 0; f < 30; f++) frames();
        },
      );
      expect(score.queued()).toEqual([]);
    });
    score.stop();
  }, 180_000);

  it("refuses a forged outcome, a record of other content and a lost battle, with the reason", async () => {
    await backend.reset();
    await withServer({}, async (server) => {
      const c = await FrameClient.open(server.port);
      const w = wins[1];
      // Each case is a copy that still encodes and decodes properly, so it is taken into the queue
      // and fails only when the battle is replayed. The last one keeps just the first action: the
      // replay then either ends differently or has not ended when its frames run out, hence the
      // two reasons allowed.
      const cases: [BattleRecord, RegExp][] = [
        [{ ...w, outcome: { ...w.outcome, kills: w.outcome.kills + 5 } }, /outcome does not match: kills/],
        [{ ...w, outcome: { ...w.outcome, hull: w.outcome.hull - 1 } }, /outcome does not match: hull/],
        [{ ...w, outcome: { ...w.outcome, damage: w.outcome.damage.map(([id, d]) => [id, d * 2]) } }, /damage/],
        [{ ...w, actions: w.actions.slice(0, 1) }, /outcome does not match|still running/],
      ];
      for (const [forged, why] of cases) {
        // `replies` keeps growing over the connection's life. Without this mark, `reply` would
        // find the first case's verdict again for every later case.
        const at = c.replies.length;
        const r = await c.ask("score.submit", { secret: secretOf(2), record: rec.encodeRecord(forged) });
        expect(r.errcode).toBe(0);
        const v = await c.reply("score.verdict", at);
        expect(v.payload).toMatchObject({ accepted: false });
        expect((v.payload as { reason: string }).reason).toMatch(why);
      }
      const foreign = await c.ask("score.submit", {
        secret: secretOf(2),
        record: rec.encodeRecord({ ...w, content: "0123456789abcdef" }),
      });
      // Refused in the answer itself, with no verdict to wait for. FrameClient leaves the payload
      // of an error as plain text, so it is compared as a string.
      expect(foreign).toMatchObject({ errcode: 409, payload: "record of other content" });
      expect(await server.store.scoreCount()).toBe(0);
      c.close();
    });
  }, 120_000);

  it("verifies a record made on another screen on a thread booted for that screen", async () => {
    await backend.reset();
    const { execFileSync } = await import("node:child_process");
    // A separate process because this one already holds a game on its own screen. The script's
    // path is relative to the repository root, hence `cwd`, and `trim` removes the newline printed
    // after the code.
    const code = execFileSync("npx", ["tsx", "server/tests/phoneRecord.ts"], { cwd: `${__dirname}/../..` })
      .toString()
      .trim();
    await withServer({}, async (server) => {
      const c = await FrameClient.open(server.port);
      expect((await c.ask("score.submit", { secret: secretOf(6), record: code })).errcode).toBe(0);
      expect((await c.reply("score.verdict")).payload).toMatchObject({ accepted: true });
      c.close();
    });
  }, 120_000);

  it("refuses a record that takes longer to verify than allowed", async () => {
    await backend.reset();
    // 2 ms is far less than replaying a whole battle needs. The submission is still taken with
    // errcode 0; the limit shows up later, as a refusing verdict.
    await withServer({ verifySeconds: 0.002 }, async (server) => {
      const c = await FrameClient.open(server.port);
      expect((await c.ask("score.submit", { secret: secretOf(5), record: rec.encodeRecord(wins[2]) })).errcode).toBe(0);
      const v = await c.reply("score.verdict");
      expect(v.payload).toMatchObject({ accepted: false, reason: expect.stringMatching(/took longer/) });
      c.close();
    });
  }, 120_000);

  it("drops truncated and oversized frames without closing anyone's connection, and caps a flood from one device", async () => {
    await backend.reset();
    await withServer({ perDevicePerMinute: 3 }, async (server) => {
      const bad = await FrameClient.open(server.port);
      const good = await FrameClient.open(server.port);
      const whole = rec.encodeRecord(wins[0]);
      const { requestFrame } = await import("../../src/game/net/frames");
      const frame = requestFrame(1, "score.submit", JSON.stringify({ secret: secretOf(3), record: whole }));
      bad.raw(frame.slice(0, frame.length - 7));
      bad.raw(new Uint8Array([2, 0]));
      bad.raw("text, not a frame");
      bad.raw(new Uint8Array(server.config.maxFrameBytes + 10));
      // One `base.error` for each of the four messages above: a frame cut 7 bytes short, a
      // two-byte one, a text one and one 10 bytes over `maxFrameBytes`. The replies arriving on
      // `bad` also show that its connection stayed open.
      await until(() => bad.replies.filter((r) => r.event === "base.error").length === 4, "four drops", 5000);
      expect(bad.replies.every((r) => r.errcode === 400)).toBe(true);
      expect(server.dropped).toBe(4);
      // A whole frame with a record that is none, and one past the record's cap: refused with the reason.
      for (const record of ["x".repeat(60_000), "x".repeat(64_001)]) {
        const r = await bad.ask("score.submit", { secret: secretOf(3), record });
        expect(r.errcode).toBe(400);
      }
      expect((await bad.ask("base.heartbeat", {})).errcode).toBe(0);
      // Past the hard cap the ws layer closes that one connection; the others go on.
      bad.raw(new Uint8Array(1024 * 1024 + 10));
      await until(() => bad.closed, "the huge frame's connection closed", 5000);
      expect((await good.ask("base.heartbeat", {})).errcode).toBe(0);

      // One device floods: the first three a minute are taken, the rest refused; heartbeats stay on time.
      const answers: number[] = [];
      // The index wraps at 5, so rounds 5 to 7 repeat earlier records; they get 429 too, as the
      // device's three for the minute are used up. `bad` sent under another secret and takes
      // nothing from this allowance.
      for (let i = 0; i < 8; i++) {
        const r = await good.ask("score.submit", { secret: secretOf(4), record: rec.encodeRecord(wins[i % 5]) });
        answers.push(r.errcode);
        const t0 = Date.now();
        expect((await good.ask("base.heartbeat", {})).errcode).toBe(0);
        expect(Date.now() - t0).toBeLessThan(500);
      }
      expect(answers).toEqual([0, 0, 0, 429, 429, 429, 429, 429]);
      good.close();
    });
  }, 120_000);

  it("verifies a submission whose client left at once, and loses nothing nor counts twice across restarts", async () => {
    await backend.reset();
    // A server that only takes submissions: they wait in the queue.
    await withServer({ verify: false }, async (server) => {
      // Secrets 10, 11 and 12 go with wins 0, 1 and 2; the repeat after the restart has to use the
      // same pair, 10 with `wins[0]`.
      for (const [i, w] of wins.slice(0, 3).entries()) {
        const c = await FrameClient.open(server.port);
        const r = await c.ask("score.submit", { secret: secretOf(10 + i), record: rec.encodeRecord(w) });
        expect(r.errcode).toBe(0);
        c.close();
      }
      // Gone mid-submission: the request went out, the socket closed before any answer.
      const gone = await FrameClient.open(server.port);
      gone.send("score.submit", { secret: secretOf(20), record: rec.encodeRecord(wins[4]) });
      gone.close();
      // Three answered submissions plus the one whose sender is gone.
      await until(async () => (await server.store.waiting()) === 4, "four waiting", 5000);
      expect(await server.store.scoreCount()).toBe(0);
    });
    // Restarted with verification: everything queued is verified, once.
    await withServer({}, async (server) => {
      await until(async () => (await server.store.waiting()) === 0, "the queue verified", 60_000);
      expect(await server.store.scoreCount()).toBe(4);
      // The same record again is the same submission: no second score.
      const c = await FrameClient.open(server.port);
      const again = await c.ask("score.submit", { secret: secretOf(10), record: rec.encodeRecord(wins[0]) });
      expect(again.payload).toMatchObject({ duplicate: true });
      const v = await c.reply("score.verdict");
      expect(v.payload).toMatchObject({ accepted: true });
      const rank = await c.ask("score.rank", { level: wins[0].level, secret: secretOf(10) });
      // Rank 1 because `wins[0]` is the only queued record on level 10002; the others are on
      // 10003, 10004 and 10005.
      expect(rank.payload).toMatchObject({ level: wins[0].level, best: rec.scoreOf(wins[0].outcome), rank: 1 });
      c.close();
    });
    await withServer({}, async (server) => {
      // Time for any job left in the queue to run again; the count staying at 4 shows that none
      // added a score.
      await sleep(1500);
      expect(await server.store.scoreCount()).toBe(4);
      expect(await server.store.waiting()).toBe(0);
    });
  }, 180_000);

  afterAll(async () => {
    // Covers a test that failed before its own `score.stop()`. The `?.` is for a `beforeAll` that
    // threw before `score` was set.
    score?.stop();
  });
});
