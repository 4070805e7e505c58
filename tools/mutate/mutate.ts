// Mutation testing of named modules against the headless tests that import them:
//   npm run mutate -- src/game/battle/Economy.ts src/game/data/DLocalSave.ts
// A test imports a module when the module is in its import graph (static imports and literal dynamic ones,
// through helpers and the game's boot). Stryker then runs, for each mutant, only the tests that reached it.
// The report prints here and is written to out/mutation/index.html.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { Stryker } from "@stryker-mutator/core";

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), "../..");

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(ROOT, dir))) {
    const p = join(dir, name);
    if (statSync(join(ROOT, p)).isDirectory()) out.push(...walk(p));
    else if (/\.ts$/.test(name) && !name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

/** The project file a relative specifier names, or null for a package or a file that is not there. */
function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = join(dirname(from), spec).replace(/\.js$/, "");
  for (const p of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(join(ROOT, p)) && statSync(join(ROOT, p)).isFile()) return p;
  }
  return null;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;

function importsOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), "utf8");
  const found: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const p = resolveImport(file, m[1]);
    if (p) found.push(p);
  }
  return found;
}

/** The test files whose import graph reaches any of `targets`: a walk back along the import edges. */
function testsImporting(targets: Set<string>): string[] {
  const importers = new Map<string, string[]>();
  for (const f of [...walk("src"), ...walk("tests")]) {
    for (const g of importsOf(f)) importers.set(g, [...(importers.get(g) ?? []), f]);
  }
  const seen = new Set(targets);
  const queue = [...targets];
  while (queue.length > 0) {
    for (const f of importers.get(queue.pop()!) ?? []) {
      if (!seen.has(f)) {
        seen.add(f);
        queue.push(f);
      }
    }
  }
  return [...seen].filter((f) => /^tests\/(?!e2e\/).*\.test\.ts$/.test(f)).sort();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length === 0) {
    console.error("usage: npm run mutate -- <source files...>");
    process.exit(2);
  }
  const mutate = args.map((a) => relative(ROOT, resolve(a)));
  const missing = mutate.filter((f) => !existsSync(join(ROOT, f)));
  if (missing.length > 0) {
    console.error(`no such file: ${missing.join(", ")}`);
    process.exit(2);
  }
  const testFiles = testsImporting(new Set(mutate));
  if (testFiles.length === 0) {
    console.error("no test imports these modules: nothing would kill a mutant");
    process.exit(1);
  }
  console.log(`mutating ${mutate.join(", ")} against ${testFiles.length} test files`);
  process.chdir(ROOT);
  const stryker = new Stryker({
    mutate,
    testFiles,
    testRunner: "vitest",
    plugins: [import.meta.resolve("@stryker-mutator/vitest-runner")],
    vitest: { related: false, configFile: "vitest.config.ts" },
    coverageAnalysis: "perTest",
    // The machine is shared: four test processes at most.
    concurrency: 4,
    // Stryker reads the tsconfig through TypeScript's JavaScript API, which TypeScript 7 no longer has; a
    // tsconfig path that does not exist makes it skip that step (type errors are caught by `npm run check`).
    tsconfigFile: "tsconfig.stryker-absent.json",
    ignorePatterns: ["out", "dist", "dist-tt"],
    tempDirName: "out/stryker-tmp",
    cleanTempDir: "always",
    reporters: ["clear-text", "progress", "html"],
    htmlReporter: { fileName: "out/mutation/index.html" },
    clearTextReporter: { allowColor: false, logTests: false },
  });
  await stryker.runMutationTest();
}

await main();
