// House conventions a linter cannot see: one window layout per file, named after its window, and one widget per
// engine widget file.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const VIEW = join(ROOT, "src/game/view");
const WIDGETS = join(ROOT, "src/engine/widgets");

/**
 * Walks `dir` depth first and gives full paths. Anything that is neither a directory nor a `.ts`
 * file yields an empty array, which `flatMap` drops.
 */
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
/**
 * `resolve` leaves no trailing separator on ROOT, so the extra 1 cuts the slash and the path
 * starts at `src/`.
 */
const rel = (f: string) => f.slice(ROOT.length + 1);

describe("file conventions", () => {
  it("puts each window's and cell's layout in X.layout.ts beside X.ts, and only there", () => {
    const wrong: string[] = [];
    for (const f of files(VIEW)) {
      const name = basename(f);
      // The first pattern ignores case and accepts a plural, so `ShopLayouts.ts` is caught and
      // reported. `UIShop.layout.ts` passes only while `UIShop.ts` exists in the same folder.
      if (
        /layouts?\.ts$/i.test(name) &&
        !(name.endsWith(".layout.ts") && existsSync(f.replace(/\.layout\.ts$/, ".ts")))
      )
        wrong.push(`${rel(f)}: not named after a window beside it`);
      // This matches source text, so a layout builder is noticed only when written with exactly
      // this signature.
      if (!name.endsWith(".layout.ts") && /export function \w+Layout\(\): NodeSpec/.test(readFileSync(f, "utf8")))
        wrong.push(`${rel(f)}: builds a window layout outside a .layout.ts file`);
    }
    expect(wrong).toEqual([]);
  });

  it("defines one component class per widget file, named like the file", () => {
    const wrong: string[] = [];
    for (const f of files(WIDGETS)) {
      const classes = [...readFileSync(f, "utf8").matchAll(/^export class (\w+) extends Component/gm)].map((m) => m[1]);
      // A toggle and its container refer to each other, so they share a file.
      const expected = basename(f) === "Toggle.ts" ? ["Toggle", "ToggleContainer"] : [basename(f, ".ts")];
      // A file without a matching class passes, which leaves room for helpers. Joining compares
      // order too: `Toggle` must be declared before `ToggleContainer`.
      if (classes.length > 0 && classes.join() !== expected.join()) wrong.push(`${rel(f)}: ${classes.join(", ")}`);
    }
    expect(wrong).toEqual([]);
  });
});
