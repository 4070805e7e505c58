// Shipped package size: a production build (into a temporary folder, or dist/ with --dist after `npm run build`),
// every file's raw bytes and the whole package zipped with deflate as the platform packs it. Goal: under 1 MB
// zipped, against the platform's 4 MB main-package limit and its 3 MB first-package guideline. The mini-game
// package (`npm run build:tt`) is built and measured the same way after it.
// npm run bench:size [-- --dist]
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { deflateSync, type Zippable, zipSync } from "fflate";
import { build } from "vite";
import { buildMiniGame, sizeLines } from "../tt/build";

/**
 * Obtains a web package folder, then walks its files once, measuring each and collecting them for
 * a single in-memory zip whose length is judged against the goal. The mini-game package follows
 * with its own folder and the same goal. Both goals are only printed: a missed one leaves the exit
 * code alone.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const MB = 1024 * 1024;
const GOAL = 1 * MB;
const MAIN_LIMIT = 4 * MB;
const FIRST_GUIDE = 3 * MB;

/**
 * Returns paths that start with dir, sorted as a whole at the end so the listing does not depend
 * on directory order. Entries that are neither directory nor regular file, such as symbolic links,
 * are skipped.
 */
async function listFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await listFiles(p)));
    else if (e.isFile()) out.push(p);
  }
  return out.sort();
}

function kindOf(file: string): string {
  if (file.endsWith(".js")) return "code";
  if (file.endsWith(".zip")) return "data";
  if (file.endsWith(".html") || file.endsWith(".css")) return "page";
  return "other";
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`.padStart(10);
const mb = (n: number): string => `${(n / MB).toFixed(3)} MB`;

/**
 * Pairs the folder with its own cleanup. With --dist that cleanup does nothing, so the user's
 * existing build survives; a fresh build lives in a temporary folder that done removes.
 */
async function buildPackage(): Promise<{ dir: string; done: () => Promise<void> }> {
  if (process.argv.includes("--dist")) return { dir: join(ROOT, "dist"), done: async () => {} };
  const dir = await mkdtemp(join(tmpdir(), "bench-size-"));
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "error",
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, done: () => rm(dir, { recursive: true, force: true }) };
}

async function main(): Promise<void> {
  const { dir, done } = await buildPackage();
  try {
    const files = await listFiles(dir);
    // Thrown inside the try, so the finally still cleans up.
    if (!files.length) throw new Error(`nothing built in ${dir}`);
    const zippable: Zippable = {};
    const byKind = new Map<string, { raw: number; deflated: number }>();
    let raw = 0;
    console.log(`package: ${files.length} files from ${process.argv.includes("--dist") ? "dist/" : "a fresh build"}`);
    console.log(`  ${"raw".padStart(10)} ${"deflated".padStart(10)}  file`);
    for (const f of files) {
      const data = new Uint8Array(await readFile(f));
      // Zip entry names use forward slashes, so Windows separators are converted.
      const name = relative(dir, f).split("\\").join("/");
      // Bare deflate size, used for the per-file and per-kind lines only. The zip adds headers and
      // a directory for its entries, so these figures sum to less than the zipped total.
      const deflated = deflateSync(data, { level: 6 }).length;
      zippable[name] = [data, { level: 6 }];
      raw += data.length;
      const k = kindOf(name);
      // The first file of a kind starts from zero; the set below stores that new object, and for
      // later files merely puts the same one back.
      const sum = byKind.get(k) ?? { raw: 0, deflated: 0 };
      sum.raw += data.length;
      sum.deflated += deflated;
      byKind.set(k, sum);
      console.log(`  ${kb(data.length)} ${kb(deflated)}  ${name}`);
    }
    const zipped = zipSync(zippable).length;
    console.log("by kind (code holds the generated art and sound, made at start-up)");
    for (const [k, s] of byKind) console.log(`  ${kb(s.raw)} ${kb(s.deflated)}  ${k}`);
    console.log(`  total raw       ${mb(raw)} (${raw} bytes)`);
    console.log(`  package zipped  ${mb(zipped)} (${zipped} bytes, deflate level 6)`);
    console.log("  the config archive stores its entries uncompressed for parse speed: judge the zipped figure");
    console.log(
      `  reference       main-package limit ${mb(MAIN_LIMIT)} (${((zipped / MAIN_LIMIT) * 100).toFixed(1)} % used), ` +
        `first-package guideline ${mb(FIRST_GUIDE)}`,
    );
    console.log(`  goal            < ${mb(GOAL)} zipped: ${zipped < GOAL ? "met" : "NOT met"}`);
  } finally {
    await done();
  }
  // Built fresh even with --dist, which affects only the web package.
  const ttDir = await mkdtemp(join(tmpdir(), "bench-size-tt-"));
  try {
    const tt = await buildMiniGame(ttDir);
    console.log("mini-game package (npm run build:tt: code and config archive in game.js)");
    for (const l of sizeLines(tt)) console.log(l);
    console.log(`  goal            < ${mb(GOAL)} zipped: ${tt.zipped < GOAL ? "met" : "NOT met"}`);
  } finally {
    await rm(ttDir, { recursive: true, force: true });
  }
}

await main();
