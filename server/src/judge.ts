// A verdict on one submission: the record played again by the server itself; the claim inside the record is
// only compared, never believed. Only won battles are ranked, by what the server's own play came to.
import { decodeRecord, outcomeDifference, Result, scoreOf } from "../../src/game/battle/record/BattleRecord";
import type { Store, Verdict } from "./store/store";
import type { Verifier } from "./verifier";

/** The shortest battle's allowance, seconds: below it a slow start of the thread would refuse true records. */
const MIN_LIMIT_S = 1;

export async function judge(store: Store, verifier: Verifier, id: number, maxSeconds: number): Promise<boolean> {
  if (!(await store.start(id))) return true;
  const sub = await store.submission(id);
  if (!sub) return true;
  const read = decodeRecord(sub.code);
  const refuse = (reason: string): Verdict => ({ accepted: false, reason, score: 0, hull: 0, hullMax: 0, frames: 0 });
  let verdict: Verdict;
  if (!read.ok) verdict = refuse(read.error);
  else {
    const battleSeconds = read.record.outcome.frames / 60;
    const limitMs = Math.min(maxSeconds, Math.max(MIN_LIMIT_S, battleSeconds)) * 1000;
    const played = await verifier.play(sub.code, limitMs);
    if (!played.ok && played.retry) return false;
    if (!played.ok) verdict = refuse(played.reason);
    else {
      const o = played.outcome;
      const diff = outcomeDifference(read.record.outcome, o);
      if (diff) verdict = refuse(`outcome does not match: ${diff}`);
      else if (o.result !== Result.victory) verdict = refuse("only won battles are ranked");
      else
        verdict = { accepted: true, reason: "", score: scoreOf(o), hull: o.hull, hullMax: o.hullMax, frames: o.frames };
    }
  }
  await store.finish(id, verdict, Date.now());
  return true;
}
