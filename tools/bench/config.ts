// Config archive read time beside the JSON.parse floor of the same texts and beside JSZip:
// npm run bench:config
import { readFileSync } from "node:fs";
import { strFromU8, unzipSync } from "fflate";
import JSZip from "jszip";
import { readConfigArchive } from "../../src/game/data/config/ConfigArchive";
import { ARCHIVE_URL } from "../../src/res/archiveFile";

const ROUNDS = 120;
/** The archive read may take this many times the JSON.parse floor (CRC, UTF-8 decoding and the row check). */
const BUDGET = 1.4;
const WARMUP = 20;

/**
 * Sorts a copy and takes the upper middle: with 120 samples that is index 60, the 61st smallest.
 */
function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Runs the contenders in turn within every round, so drift of a shared machine hits all alike. */
async function measure(runs: (() => unknown)[]): Promise<number[]> {
  const times = runs.map((): number[] => []);
  for (let i = 0; i < WARMUP + ROUNDS; i++) {
    for (let r = 0; r < runs.length; r++) {
      const t = performance.now();
      await runs[r]();
      // Warm-up rounds run in full but their times are dropped. The await above lies inside the
      // timed span, so an asynchronous contender is timed until its promise settles.
      if (i >= WARMUP) times[r].push(performance.now() - t);
    }
  }
  return times.map(median);
}

async function main(): Promise<void> {
  const bytes = new Uint8Array(readFileSync(ARCHIVE_URL));
  const entries = unzipSync(bytes);
  const names: string[] = JSON.parse(strFromU8(entries["fileList.json"])).fileList;
  const texts = [strFromU8(entries["fileList.json"]), ...names.map((n) => strFromU8(entries[`${n}.json`]))];
  const textBytes = texts.reduce((sum, t) => sum + t.length, 0);

  const [floor, ours, jszip] = await measure([
    () => texts.map((t) => JSON.parse(t)),
    () => {
      const result = readConfigArchive(bytes);
      if (!result.ok) throw new Error(result.error.message);
      return result;
    },
    async () => {
      const zip = await JSZip.loadAsync(bytes);
      const list = JSON.parse(await zip.file("fileList.json")!.async("string")).fileList as string[];
      return Promise.all(list.map(async (n) => JSON.parse(await zip.file(`${n}.json`)!.async("string"))));
    },
  ]);

  console.log(`archive ${bytes.length} bytes, ${names.length} tables, ${textBytes} characters of JSON`);
  console.log(`JSON.parse floor   ${floor.toFixed(2)} ms`);
  const met = ours / floor <= BUDGET ? "met" : "NOT met";
  console.log(
    `readConfigArchive  ${ours.toFixed(2)} ms  (${(ours / floor).toFixed(2)} x floor, budget ${BUDGET.toFixed(2)} x: ${met})`,
  );
  console.log(`JSZip              ${jszip.toFixed(2)} ms  (${(jszip / floor).toFixed(2)} x floor)`);
  console.log(`ours vs JSZip      ${(ours / jszip).toFixed(2)} x`);
}

void main();
