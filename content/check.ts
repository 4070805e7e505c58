// Checks the built config archive: npm run content:check (exits 1 on any problem).
import { existsSync, readFileSync } from "node:fs";
import { registry } from "../src/engine/registry";
import { readConfigArchive } from "../src/game/data/config/ConfigArchive";
import { ConfigStore } from "../src/game/data/config/ConfigLookup";
import { registerAllViews } from "../src/game/views";
import { registerResources } from "../src/res/index";
import { ARCHIVE_PATH } from "./build";
import { checkConfig } from "./checks/index";
import { formatProblem } from "./checks/report";
import { type HasResource, namedPaths } from "./checks/resources";

/**
 * A path counts as registered when the registry has a source for it and that source makes an
 * asset: families may refuse a path of theirs (a bad id), which a bare lookup would not show.
 */
async function resourceCheck(store: ConfigStore): Promise<HasResource> {
  registerAllViews();
  registerResources();
  const missing = new Set<string>();
  for (const { path } of namedPaths(store)) {
    const source = registry.find(path);
    const asset = source ? await (async () => source.make(path))().catch(() => null) : null;
    if (asset === null || asset === undefined) missing.add(path);
  }
  return (path) => !missing.has(path);
}

async function main(): Promise<number> {
  if (!existsSync(ARCHIVE_PATH)) {
    console.error(`content: no archive at ${ARCHIVE_PATH}; run npm run content:build first`);
    return 1;
  }
  const result = readConfigArchive(new Uint8Array(readFileSync(ARCHIVE_PATH)));
  if (!result.ok) {
    console.error(`content: archive unreadable (${result.error.entry ?? "archive"}): ${result.error.message}`);
    return 1;
  }
  const store = new ConfigStore();
  store.load(result.tables);
  const has = await resourceCheck(store);
  const problems = checkConfig(store, has);
  for (const p of problems) console.error(formatProblem(p));
  console.log(`content: ${result.names.length} tables, ${problems.length} problem(s)`);
  return problems.length === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
