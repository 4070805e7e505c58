// A verifying thread: one headless game, booted once, plays each record it is given and answers what the
// battle came to and how long playing it took.
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";
import { decodeRecord } from "../../src/game/battle/record/BattleRecord";
import { bootReplayer } from "../../src/run/replayHeadless";

const port = parentPort;
if (!port) throw new Error("run as a worker thread");
const quiet = () => {};
console.log = quiet;
console.info = quiet;
console.warn = quiet;
// Booted on the screen of the records it will play: the battle's field is laid out for it.
const replayer = await bootReplayer(undefined, (workerData as { screen: number[] }).screen);
port.postMessage({ kind: "ready", content: replayer.content });
port.on("message", (job: { id: number; code: string }) => {
  const t0 = performance.now();
  const read = decodeRecord(job.code);
  if (!read.ok) {
    port.postMessage({ kind: "done", id: job.id, ok: false, reason: read.error, ms: 0 });
    return;
  }
  let result: ReturnType<typeof replayer.play>;
  try {
    result = replayer.play(read.record, { maxFrames: read.record.outcome.frames + 60 });
  } catch (e) {
    result = { ok: false, error: `the battle failed: ${(e as Error).message}` };
  }
  const ms = performance.now() - t0;
  if (result.ok) port.postMessage({ kind: "done", id: job.id, ok: true, outcome: result.outcome, ms });
  else port.postMessage({ kind: "done", id: job.id, ok: false, reason: result.error, ms });
});
