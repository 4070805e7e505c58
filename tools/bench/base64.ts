// Base64 of the shipped config archive: the game's own coder (the mini-game build encodes the archive into the
// bundle, the runtime decodes it at start-up) against base64-js, the well-kept library. Best of 15 runs each.
// npm run bench:base64
import { readFileSync } from "node:fs";
import { fromByteArray, toByteArray } from "base64-js";
import { decodeBase64, encodeBase64 } from "../../src/host/bytedance/base64";
import { ARCHIVE_URL } from "../../src/res/archiveFile";

const bytes = new Uint8Array(readFileSync(ARCHIVE_URL));
const text = fromByteArray(bytes);
if (encodeBase64(bytes) !== text) throw new Error("the game's encoder disagrees with base64-js");
if (Buffer.compare(decodeBase64(text), toByteArray(text)) !== 0) throw new Error("the decoders disagree");

function best(f: () => unknown): number {
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 15; i++) {
    const t = performance.now();
    f();
    min = Math.min(min, performance.now() - t);
  }
  return min;
}

const ms = (n: number) => `${n.toFixed(2)} ms`.padStart(10);
console.log(`base64 of the config archive (${(bytes.length / 1024).toFixed(0)} KB), best of 15`);
const rows: [string, () => unknown, () => unknown][] = [
  ["encode", () => encodeBase64(bytes), () => fromByteArray(bytes)],
  ["decode", () => decodeBase64(text), () => toByteArray(text)],
];
for (const [what, ours, lib] of rows) {
  const a = best(ours);
  const b = best(lib);
  console.log(`  ${what}  game ${ms(a)}  base64-js ${ms(b)}  (${(a / b).toFixed(2)}x)`);
}
