// The mini-game package: `npm run build:tt` writes dist-tt/ for the platform's developer tool — game.js (the
// game's code and its config archive in one bundle), game.json and project.config.json. The build fails when
// the bundle refers to a web page's globals, or when the package directory's raw bytes pass our 4 MB budget (the
// platform's main-package limit once subpackages are used; 20 MB without them). It prints raw and zipped sizes.
// Set TT_APPID to write the publisher's app id into project.config.json.
import { mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type Zippable, zipSync } from "fflate";
import { build } from "vite";
import { encodeBase64 } from "../../src/host/bytedance/base64";
import { ARCHIVE_URL } from "../../src/res/archiveFile";
import { pageGlobalRefs } from "./domCheck";

const ROOT = resolve(import.meta.dirname, "../..");
const ARCHIVE = fileURLToPath(ARCHIVE_URL);
const SHIPPED = join(ROOT, "src/res/shippedArchive.ts");
const INLINE = join(ROOT, "src/host/bytedance/inlineArchive.ts");
export const MAIN_LIMIT = 4 * 1024 * 1024;

export interface PackageReport {
  dir: string;
  files: { name: string; bytes: number }[];
  raw: number;
  zipped: number;
}

/** Build the package into `outDir` (emptied first) and measure it. */
export async function buildMiniGame(
  outDir = join(ROOT, "dist-tt"),
  appid = process.env.TT_APPID ?? "",
): Promise<PackageReport> {
  const archive = await readFile(ARCHIVE).catch(() => {
    throw new Error(`no config archive at ${relative(ROOT, ARCHIVE)}: run npm run content:build first`);
  });
  await rm(outDir, { recursive: true, force: true });
  await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    define: { __CONFIG_ARCHIVE_BASE64__: JSON.stringify(encodeBase64(new Uint8Array(archive))) },
    plugins: [
      {
        // The package has no files to fetch: the archive comes from the bundle.
        name: "tt-inline-archive",
        enforce: "pre",
        async resolveId(source, importer, options) {
          const r = await this.resolve(source, importer, { ...options, skipSelf: true });
          return r && resolve(r.id) === SHIPPED ? INLINE : null;
        },
      },
    ],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2019",
      minify: true,
      sourcemap: false,
      reportCompressedSize: false,
      lib: {
        entry: join(ROOT, "src/minigame.ts"),
        formats: ["iife"],
        name: "ArkGuard",
        fileName: () => "game.js",
      },
    },
  });
  const code = await readFile(join(outDir, "game.js"), "utf8");
  const refs = pageGlobalRefs(code);
  if (refs.length) {
    const near = refs.slice(0, 5).map((r) => {
      const at = Number(r.split(" at ")[1]);
      return `  ${r}: …${code.slice(Math.max(0, at - 40), at + 40)}…`;
    });
    throw new Error(`game.js refers to web page globals the mini-game lacks:\n${near.join("\n")}`);
  }
  await writeFile(join(outDir, "game.json"), `${JSON.stringify({ deviceOrientation: "portrait" }, null, 2)}\n`);
  const project = {
    appid,
    projectname: "tarrowin",
    compileType: "game",
    setting: { es6: true, urlCheck: true },
  };
  await writeFile(join(outDir, "project.config.json"), `${JSON.stringify(project, null, 2)}\n`);
  const report = await measure(outDir);
  checkBudget(report);
  return report;
}

/** Throws when the package directory's raw bytes pass the budget; its zipped size does not count. */
export function checkBudget(r: PackageReport): void {
  if (r.raw > MAIN_LIMIT) throw new Error(`package is ${mb(r.raw)} raw, over the ${mb(MAIN_LIMIT)} budget`);
}

/** Every file of the package and the whole package zipped, as the platform packs it. */
export async function measure(dir: string): Promise<PackageReport> {
  const files: { name: string; bytes: number }[] = [];
  const zippable: Zippable = {};
  const walk = async (d: string) => {
    for (const e of await readdir(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) await walk(p);
      else {
        const name = relative(dir, p).split("\\").join("/");
        files.push({ name, bytes: (await stat(p)).size });
        zippable[name] = [new Uint8Array(await readFile(p)), { level: 6 }];
      }
    }
  };
  await walk(dir);
  files.sort((a, b) => a.name.localeCompare(b.name));
  const raw = files.reduce((s, f) => s + f.bytes, 0);
  return { dir, files, raw, zipped: zipSync(zippable).length };
}

export const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(3)} MB`;

/** The size lines printed after a build and by bench:size. */
export function sizeLines(r: PackageReport): string[] {
  return [
    ...r.files.map((f) => `  ${`${(f.bytes / 1024).toFixed(1)} KB`.padStart(10)}  ${f.name}`),
    `  total raw ${mb(r.raw)} (${((r.raw / MAIN_LIMIT) * 100).toFixed(1)} % of the ${mb(MAIN_LIMIT)} budget, ` +
      `checked on raw bytes), zipped ${mb(r.zipped)}`,
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const report = await buildMiniGame();
  await mkdir(report.dir, { recursive: true });
  console.log(`mini-game package in ${relative(ROOT, report.dir)}/`);
  for (const l of sizeLines(report)) console.log(l);
  if (!(process.env.TT_APPID ?? ""))
    console.log("  appid is empty: set it in project.config.json (or TT_APPID) to publish");
}
