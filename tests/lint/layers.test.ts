// The layer rules of the lint configuration: each probe file breaks one rule (or none) and the linter must say so.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Two tables of small source snippets drive the tests, one of refused code and one of allowed
 * code. Each row names the path where the snippet pretends to live, because the same import can be
 * fine in one folder and refused in another. The lint helper writes the snippet into a temporary
 * project, runs the real linter there and returns its output, or an empty string when the linter
 * succeeds. Refused rows look for a fragment of the rule's message, and allowed rows expect the
 * empty string.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const BIOME = join(ROOT, "node_modules/.bin/biome");

/**
 * Lints one file placed at `rel` in a scratch copy of the lint configuration (so the probe never lands in the
 * source tree other tests read) and gives the diagnostics' messages.
 */
function lint(rel: string, code: string): string {
  // A new directory for every call keeps one row's probe out of the next row's run.
  const dir = mkdtempSync(join(tmpdir(), "layers-"));
  cpSync(join(ROOT, "biome.json"), join(dir, "biome.json"));
  // Copied to the same relative place as in the repository, so relative paths from the
  // configuration to this folder still resolve.
  cpSync(join(ROOT, "tools/lint"), join(dir, "tools/lint"), { recursive: true });
  const file = join(dir, rel);
  // The zzprobe folders do not exist in the scratch copy, so the whole chain of parents is created
  // first.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, code);
  try {
    // The path is passed relative to the scratch directory, so the linter sees
    // "src/game/zzprobe/a.ts" just as it would in the repository. Passing the absolute temporary
    // path could change which path-based rules apply.
    execFileSync(BIOME, ["lint", "--max-diagnostics=20", rel], { cwd: dir, stdio: "pipe" });
    // Reached only when the linter exits with status zero; its output is then dropped.
    return "";
  } catch (e) {
    const err = e as { stdout?: Buffer; stderr?: Buffer };
    // Joins both streams, so a message is found whichever one the linter wrote it to; a missing
    // stream counts as empty text.
    return `${err.stdout ?? ""}${err.stderr ?? ""}`;
  } finally {
    // Runs after either return, so a refused probe leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("layer rules", () => {
  // The imported files are not copied into the scratch project, so a rule has only the import path
  // to judge by. For example, "../hall/UIHall" from src/game/view/zzprobe leads to
  // src/game/view/hall, a different folder under view, and is refused as another family. In the
  // test title, %j prints the snippet as JSON, which keeps its line breaks escaped.
  it.each([
    [
      "src/engine/zzprobe/a.ts",
      'import { UIPath } from "../../game/common/UIPath";\nexport const a = UIPath;\n',
      "knows nothing",
    ],
    ["src/engine/zzprobe/a.ts", 'import { x } from "../../host/net";\nexport const a = x;\n', "knows nothing"],
    [
      "src/game/zzprobe/a.ts",
      'import { Driver } from "../../engine/headless/Driver";\nexport const a = Driver;\n',
      "platform",
    ],
    ["src/game/zzprobe/a.ts", 'import { httpGet } from "../../host/net";\nexport const a = httpGet;\n', "platform"],
    [
      "src/game/view/zzprobe/a.ts",
      'import { UIHall } from "../hall/UIHall";\nexport const a = UIHall;\n',
      "another family",
    ],
    ["src/game/zzprobe/a.ts", "export const a = fetch;\n", "HTTP goes through"],
    ["src/game/zzprobe/a.ts", "export const a = localStorage;\n", "Storage goes through"],
    ["src/game/zzprobe/a.ts", "export const a = () => setTimeout(() => {}, 1);\n", "engine's timers"],
    ["src/game/zzprobe/a.ts", "export const a = Date.now();\n", "engine.now()"],
    ["src/game/zzprobe/a.ts", "export const a = Math.random();\n", "engine.random"],
    ["src/engine/zzprobe/a.ts", "export const a = Date.now();\n", "engine.now()"],
    [
      "src/game/zzprobe/a.ts",
      'import { GUIDE_DONE } from "../../run/guideDone";\nexport const a = GUIDE_DONE;\n',
      "platform",
    ],
    [
      "src/res/zzprobe/a.ts",
      'import { registerAllViews } from "../../game/views";\nexport const a = registerAllViews;\n',
      "engine alone",
    ],
    [
      "src/res/zzprobe/a.ts",
      'import { SdkKeys } from "../../SDK/Script/SdkConfig";\nexport const a = SdkKeys;\n',
      "engine alone",
    ],
    [
      "src/host/zzprobe/a.ts",
      'import { startGame } from "../../game/GameBoot";\nexport const a = startGame;\n',
      "knows nothing of the game",
    ],
    [
      "src/host/zzprobe/a.ts",
      'import { registerResources } from "../../res/index";\nexport const a = registerResources;\n',
      "knows nothing of the game",
    ],
    [
      "src/host/zzprobe/a.ts",
      'import { GUIDE_DONE } from "../../run/guideDone";\nexport const a = GUIDE_DONE;\n',
      "knows nothing of the game",
    ],
    [
      "src/SDK/zzprobe/a.ts",
      'import { CanvasRenderer } from "../../engine/render/CanvasRenderer";\nexport const a = CanvasRenderer;\n',
      "through the engine's platform",
    ],
    [
      "src/SDK/zzprobe/a.ts",
      'import { GUIDE_DONE } from "../../run/guideDone";\nexport const a = GUIDE_DONE;\n',
      "through the engine's platform",
    ],
    [
      "src/run/zzprobe/a.ts",
      'import { openGallery } from "../../dev/gallery";\nexport const a = openGallery;\n',
      "Runners start",
    ],
    [
      "src/SDK/zzprobe/a.ts",
      'import { UIHall } from "../../game/view/hall/UIHall";\nexport const a = UIHall;\n',
      "between the game's lower parts",
    ],
    [
      "src/SDK/zzprobe/a.ts",
      'import { BattleSpeed } from "../../game/battle/BattleSpeed";\nexport const a = BattleSpeed;\n',
      "between the game's lower parts",
    ],
    [
      "src/SDK/zzprobe/a.ts",
      'import { detectTT } from "../../host/bytedance/tt";\nexport const a = detectTT;\n',
      "through the engine's platform",
    ],
    [
      "src/game/data/zzprobe/a.ts",
      'import { adGatedGrant } from "../../../SDK/Script/adGate";\nexport const a = adGatedGrant;\n',
      "Only windows and scenes use the SDK",
    ],
    [
      "src/game/view/common/zzprobe/a.ts",
      'import { adGatedGrant } from "../../../../SDK/Script/adGate";\nexport const a = adGatedGrant;\n',
      "Only windows and scenes use the SDK",
    ],
  ])("%s: %j is refused", (rel, code, message) => {
    // Matching a fragment ties the refusal to the intended rule; a run that failed for some other
    // reason would lack these words.
    expect(lint(rel, code)).toContain(message);
  });

  // These rows mark the near side of the same borders. Game code may import engine/index though
  // not engine/headless/Driver, a window folder may import view/common, and view/shop may use
  // adGate while view/common and game/data may not. Code under tools may call Date.now and
  // Math.random directly.
  it.each([
    ["src/game/zzprobe/a.ts", 'import { engine } from "../../engine/index";\nexport const a = engine.now();\n'],
    ["src/game/view/zzprobe/a.ts", 'import { kit } from "../common/kit";\nexport const a = kit;\n'],
    [
      "src/SDK/zzprobe/a.ts",
      'import { UIBase } from "../../game/manage/UIBase";\nimport { kit } from "../../game/view/common/kit";\nexport const a = [UIBase, kit];\n',
    ],
    [
      "src/game/view/shop/zzprobe/a.ts",
      'import { adGatedGrant } from "../../../../SDK/Script/adGate";\nexport const a = adGatedGrant;\n',
    ],
    ["tools/zzprobe/a.ts", "export const a = Date.now() + Math.random();\n"],
    [
      "src/run/zzprobe/a.ts",
      'import { startGame } from "../../game/GameBoot";\nimport { NodeHost } from "../../host/node/NodeHost";\nexport const a = [startGame, NodeHost];\n',
    ],
  ])("%s: allowed", (rel, code) => {
    // The comparison is exact, so output from a failing run breaks the row even when it comes from
    // a rule unrelated to layers. Snippets added here must therefore pass the entire
    // configuration.
    expect(lint(rel, code)).toBe("");
  });
});
