// The project's own settings and texts: dependencies that are used, an install without warnings, one title.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = new URL("../../", import.meta.url).pathname;
const read = (p: string) => readFileSync(join(ROOT, p), "utf8");
const pkg = JSON.parse(read("package.json")) as {
  scripts: Record<string, string>;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  allowScripts?: Record<string, boolean>;
};

/**
 * Paths come back relative to ROOT, the form `read` expects, so the result can be mapped straight
 * through it.
 */
function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(ROOT, dir))) {
    const p = join(dir, name);
    if (statSync(join(ROOT, p)).isDirectory()) out.push(...sources(p));
    else if (/\.(ts|html)$/.test(name)) out.push(p);
  }
  return out;
}

describe("the project", () => {
  it("uses every dependency it lists: imported by the code or run by a script", () => {
    // The two config files sit at the root, outside the walked folders, so they are named by hand;
    // a package imported only there still counts as used.
    const code = [...["src", "tests", "tools", "content"].flatMap(sources), "vite.config.ts", "vitest.config.ts"]
      .map(read)
      .join("\n");
    const scripts = Object.values(pkg.scripts).join("\n");
    // Packages whose command differs from their name; for others the package name itself is sought
    // in the scripts.
    const runBy: Record<string, string> = { "@biomejs/biome": "biome", typescript: "tsc" };
    const unused = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((dep) => {
      // Type packages are picked up by the compiler without an import, so a text search could not
      // find them.
      if (dep.startsWith("@types/")) return false;
      // The closing quote is left out on purpose to match subpaths: `from "vitest` also finds
      // `from "vitest/config"`.
      const imported = [`from "${dep}`, `import("${dep}`, `resolve("${dep}`].some((use) => code.includes(use));
      return !imported && !scripts.includes(runBy[dep] ?? dep);
    });
    expect(unused).toEqual([]);
  });

  it("approves esbuild's install script in its own settings, so a fresh install prints no warning", () => {
    expect(pkg.allowScripts?.esbuild).toBe(true);
  });

  it("has one title, Tarrowin: page, README and splash", () => {
    expect(read("index.html")).toMatch(/<title>Tarrowin<\/title>/);
    expect(read("README.md").split("\n")[0]).toMatch(/^# Tarrowin\b/);
    expect(read("src/res/art/kit.ts")).toContain('"Tarrowin"');
    // Collects the paths still holding the other title, so a failure names the files.
    const others = ["index.html", "README.md", ...sources("src")].filter((p) => read(p).includes("守卫方舟"));
    expect(others).toEqual([]);
  });

  it("credits only what it uses", () => {
    // Takes the text after the heading. Without that heading it is empty, the loop below checks
    // nothing, and the last expectation fails instead.
    const credits = read("README.md").split("## Credits")[1] ?? "";
    const deps = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
    for (const named of credits.matchAll(/`(@?[\w./-]+)`/g)) {
      const name = named[1];
      if (name.startsWith("src/")) continue;
      expect(deps, `README credits ${name}`).toContain(name);
    }
    expect(credits).toContain("own small synth");
  });
});
