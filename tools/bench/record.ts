// Battle record size (npm run bench:record): a five-minute battle played by the simulator's random player,
// acting every half second (far busier than a person), kept as its record code; prints its actions and its
// size in bytes, and checks that the code reads back. The campaign's levels last about a minute, so the
// battle is one level stretched over the waves of three chapters, cut at five minutes. Goal: a few KB.
import { decodeRecord, encodeRecord, Result } from "../../src/game/battle/record/BattleRecord";
import { battleSession } from "../../src/game/battle/record/BattleSession";
import { DLocal } from "../../src/game/data/DLocal";
import { makePlayer } from "../sim/player";
import { bootSession } from "../sim/session";

const SECONDS = 300;
const GOAL_BYTES = 8 * 1024;
const ROSTER = [101020, 103015, 105018, 107020, 108020, 109018, 110016, 114016].map((id) => ({ id, count: 0 }));
const LEVEL = 30015;
const out = process.stdout.write.bind(process.stdout);

const s = await bootSession();
const long = DLocal.GetCfgData("zongguanqia", LEVEL);
const first = DLocal.GetCfgData("zongguanqia", 10001);
if (!long || !first) throw new Error("no levels");
long.gq_id_first = first.gq_id_first;
const report = s.play({ level: LEVEL, seed: 7, roster: ROSTER, player: makePlayer("random", 7), maxSeconds: SECONDS });
const ui = s.battle();
battleSession.end(
  report.outcome === "victory" ? Result.victory : report.outcome === "defeat" ? Result.defeat : Result.unfinished,
  ui._warship._playerNowBlood,
  ui._warship._heroAllBlood,
);
const record = battleSession.record();
if (!record) throw new Error("no record");
const code = encodeRecord(record);
const back = decodeRecord(code);
if (!back.ok) throw new Error(back.error);
out(`battle: level ${record.level}, ${report.outcome}, ${(record.outcome.frames / 60).toFixed(0)} s\n`);
out(`actions: ${record.actions.length}\n`);
out(`record code: ${code.length} bytes (${(code.length / 1024).toFixed(2)} KB; goal under ${GOAL_BYTES / 1024} KB)\n`);
out(`reads back the same: ${JSON.stringify(back.record) === JSON.stringify(record)}\n`);
process.exit(code.length <= GOAL_BYTES ? 0 : 1);
