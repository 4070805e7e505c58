// Prints the record code of a battle won on a phone's screen (1170 x 2532 pixels with a notch): run in its own
// process, since one process holds one game on one screen.
import { HeadlessPlatform } from "../../src/engine/headless/HeadlessPlatform";
import { encodeRecord } from "../../src/game/battle/record/BattleRecord";
import { battleSession } from "../../src/game/battle/record/BattleSession";
import { greedyPlayer } from "../../tools/sim/player";
import { bootSession } from "../../tools/sim/session";

const platform = new HeadlessPlatform();
platform.frame = { width: 1170, height: 2532 };
platform.safe = { x: 0, y: 141, width: 1170, height: 2289 };
const s = await bootSession(platform);
const roster = [101001, 105001, 107001, 108001, 109001, 110001, 103001, 114001].map((id) => ({ id, count: 0 }));
s.play({ level: 10004, seed: 3, roster, player: greedyPlayer });
const record = battleSession.record();
if (!record) throw new Error("no record");
if (record.outcome.result !== 1) throw new Error("no won battle");
process.stdout.write(`${encodeRecord(record)}\n`);
process.exit(0);
