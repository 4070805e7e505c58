// Server bench (npm run bench:server), on 127.0.0.1 only: (1) records verified per second by one verifying
// thread (one core), and (2) submissions per second the server takes from N simulated clients for a few
// seconds while another client's heartbeats are timed. Prints both; the heartbeat goal is under 100 ms.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { type BattleRecord, encodeRecord } from "../../src/game/battle/record/BattleRecord";
import { battleSession } from "../../src/game/battle/record/BattleSession";
import { greedyPlayer } from "../../tools/sim/player";
import { bootSession } from "../../tools/sim/session";
import { configFromEnv } from "../src/config";
import { GameServer } from "../src/server";
import { Verifier } from "../src/verifier";
import { FrameClient, secretOf, sleep } from "../tests/helpers";

const CLIENTS = Number(process.env.CLIENTS ?? 50);
const SECONDS = 5;
const HEARTBEAT_GOAL_MS = 100;
const out = process.stdout.write.bind(process.stdout);
const ROSTER = [101001, 105001, 107001, 108001, 109001, 110001, 103001, 114001].map((id) => ({ id, count: 0 }));

const s = await bootSession();
const records: BattleRecord[] = [];
for (const [level, seed] of [
  [10002, 1],
  [10003, 2],
  [10004, 3],
  [10005, 4],
  [10006, 5],
]) {
  s.play({ level, seed, roster: ROSTER, player: greedyPlayer });
  const r = battleSession.record();
  if (r) records.push(r);
}
const codes = records.map(encodeRecord);
const battleSeconds = records.reduce((a, r) => a + r.outcome.frames / 60, 0) / records.length;

// (1) One verifying thread.
const verifier = new Verifier(1);
await verifier.content();
await verifier.play(codes[0], 60_000);
const rounds = 4;
const t0 = performance.now();
for (let i = 0; i < rounds; i++) for (const c of codes) await verifier.play(c, 60_000);
const perRecord = (performance.now() - t0) / (rounds * codes.length);
await verifier.close();
out(
  `verification: ${(1000 / perRecord).toFixed(1)} records/s per core (${perRecord.toFixed(0)} ms a record of a ${battleSeconds.toFixed(0)} s battle)\n`,
);

// (2) Submissions with N clients, heartbeats timed meanwhile.
const dir = mkdtempSync(join(tmpdir(), "hd-bench-"));
const server = await GameServer.start({
  ...configFromEnv({}),
  port: 0,
  sqliteFile: join(dir, "bench.sqlite"),
  workers: 2,
  perDevicePerMinute: 1_000_000,
  maxQueued: 1_000_000,
});
const clients = await Promise.all(Array.from({ length: CLIENTS }, () => FrameClient.open(server.port)));
const beat = await FrameClient.open(server.port);
const rtts: number[] = [];
let running = true;
const beating = (async () => {
  while (running) {
    const t = performance.now();
    await beat.ask("base.heartbeat", {});
    rtts.push(performance.now() - t);
    await sleep(50);
  }
})();
let taken = 0;
let n = 0;
const end = performance.now() + SECONDS * 1000;
await Promise.all(
  clients.map(async (c, k) => {
    while (performance.now() < end) {
      // Distinct records (the screen a hair apart), so each is a new submission the server must queue.
      const r = { ...records[n % records.length], screen: records[n % records.length].screen.slice() };
      r.screen[0] += ++n * 1e-9;
      const reply = await c.ask("score.submit", { secret: secretOf(1000 + k), record: encodeRecord(r) });
      if (reply.errcode === 0) taken++;
    }
  }),
);
running = false;
await beating;
rtts.sort((a, b) => a - b);
const pct = (p: number) => rtts[Math.min(rtts.length - 1, Math.floor(rtts.length * p))].toFixed(1);
out(
  `submissions: ${(taken / SECONDS).toFixed(0)}/s taken from ${CLIENTS} clients over ${SECONDS} s (${await server.store.waiting()} left to verify)\n`,
);
out(
  `heartbeats meanwhile: ${rtts.length}, median ${pct(0.5)} ms, p99 ${pct(0.99)} ms, worst ${pct(1)} ms (goal under ${HEARTBEAT_GOAL_MS} ms)\n`,
);
for (const c of [...clients, beat]) c.close();
await server.stop();
process.exit(Number(pct(0.99)) < HEARTBEAT_GOAL_MS ? 0 : 1);
