// The import-cycle check of `npm run check` (tools/lint/cycles.ts): it refuses a fixture with each kind of cycle
// and passes the source tree.
import { execFileSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { findCycles, readImports } from "../../tools/lint/cycles";

/**
 * The cycle finder is run in two ways. The first three tests call it in-process on a small fixture
 * tree and read its report lines, which start with "files " or "folders ". The last test starts
 * the command itself, once on the fixture and once on the source tree.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const FIXTURE = join(ROOT, "tests/lint/fixtures/cycles");

describe("import cycles", () => {
  // Computed once while the suite is collected and only read by the tests below.
  const found = findCycles(readImports(FIXTURE));

  it("refuses two files that import each other, naming both imports", () => {
    const files = found.find((c) => c.startsWith("files "));
    expect(files).toContain("kit/a.ts -> kit/b.ts");
    expect(files).toContain("kit/b.ts -> kit/a.ts");
  });

  it("refuses two folders that import each other, a type import included", () => {
    const folders = found.find((c) => c.startsWith("folders battle, units"));
    expect(folders).toContain("battle/slots.ts -> units/types.ts");
    expect(folders).toContain("units/Hero.ts -> battle/field.ts");
  });

  it("lets a folder and its own subfolders import each other, and reports nothing else", () => {
    // The two are the file pair in kit and the folder pair battle and units, so a third report
    // fails here.
    expect(found).toHaveLength(2);
    expect(found.join("\n")).not.toContain("kit/parts");
  });

  it("fails the command on the fixture and passes the source tree", () => {
    // A non-zero exit makes execFileSync throw, and piped stdio leaves the report on the error's
    // stderr. The working directory is ROOT, so "src" resolves there.
    const run = (root: string) => {
      try {
        execFileSync(join(ROOT, "node_modules/.bin/tsx"), ["tools/lint/cycles.ts", root], { cwd: ROOT, stdio: "pipe" });
        return "";
      } catch (e) {
        return String((e as { stderr?: Buffer }).stderr ?? "failed");
      }
    };
    expect(run(FIXTURE)).toContain("import cycle among files kit/a.ts, kit/b.ts");
    expect(run("src")).toBe("");
  });
});
