// Import cycles: no two files and no two folders may import each other, directly or round a loop. Run by
// `npm run check` over src/ (`tsx tools/lint/cycles.ts [root]`); prints each cycle with the imports that close it.
//
// Every static import and re-export counts, types included: a type that two layers both need belongs to the lower
// one. A folder and the folders inside it may import each other (a folder's own files put its subfolders
// together); between any other two folders, at every depth, imports go one way only.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const IMPORT = /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[^"'`;]*?\sfrom\s+)?["']([^"']+)["']/g;

/** Imports by file (paths relative to the root, "/" separated), relative specifiers only. */
export function readImports(root: string): Map<string, string[]> {
  const files = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(".ts") && !e.name.endsWith(".d.ts")) files.add(relative(root, p).split("\\").join("/"));
    }
  };
  walk(root);
  const imports = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(join(root, file), "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "");
    const targets: string[] = [];
    for (const m of code.matchAll(IMPORT)) {
      const spec = m[1];
      if (!spec.startsWith(".")) continue;
      const base = join(dirname(file), spec).split("\\").join("/");
      const hit = [`${base}.ts`, `${base}/index.ts`, base].find((c) => files.has(c));
      if (hit && !targets.includes(hit)) targets.push(hit);
    }
    imports.set(file, targets);
  }
  return imports;
}

/** Strongly connected groups of more than one member (Tarjan), each in a stable order. */
function loops(nodes: string[], next: (n: string) => Iterable<string>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v) ?? 0);
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, index.get(w) ?? 0));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    for (let w = stack.pop(); w !== undefined; w = w === v ? undefined : stack.pop()) {
      onStack.delete(w);
      group.push(w);
    }
    if (group.length > 1) out.push(group.sort());
  };
  for (const n of [...nodes].sort()) if (!index.has(n)) visit(n);
  return out;
}

const folderOf = (file: string, depth: number): string => dirname(file).split("/").slice(0, depth).join("/");
const nested = (a: string, b: string): boolean =>
  a === b || a === "." || b === "." || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);

/** Every import cycle: between files, and between folders at each depth. Empty when there is none. */
export function findCycles(imports: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const group of loops([...imports.keys()], (f) => imports.get(f) ?? [])) {
    const inGroup = new Set(group);
    const closing = group.flatMap((f) =>
      (imports.get(f) ?? []).filter((t) => inGroup.has(t)).map((t) => `${f} -> ${t}`),
    );
    found.push(`files ${group.join(", ")}:\n  ${closing.join("\n  ")}`);
  }
  const deepest = Math.max(0, ...[...imports.keys()].map((f) => dirname(f).split("/").length));
  const reported = new Set<string>();
  for (let depth = 1; depth <= deepest; depth++) {
    const edges = new Map<string, Map<string, string[]>>();
    for (const [file, targets] of imports) {
      const from = folderOf(file, depth);
      for (const t of targets) {
        const to = folderOf(t, depth);
        if (nested(from, to)) continue;
        const byTarget = edges.get(from) ?? new Map<string, string[]>();
        byTarget.set(to, [...(byTarget.get(to) ?? []), `${file} -> ${t}`]);
        edges.set(from, byTarget);
      }
    }
    const folders = [...new Set([...imports.keys()].map((f) => folderOf(f, depth)))];
    for (const group of loops(folders, (d) => edges.get(d)?.keys() ?? [])) {
      const key = group.join(",");
      if (reported.has(key)) continue;
      reported.add(key);
      const inGroup = new Set(group);
      const closing = group.flatMap((d) =>
        [...(edges.get(d) ?? [])].filter(([to]) => inGroup.has(to)).flatMap(([, why]) => why.slice(0, 3)),
      );
      found.push(`folders ${group.join(", ")}:\n  ${closing.join("\n  ")}`);
    }
  }
  return found;
}

/**
 * Folder loops of src/ that the layers draw on purpose: the SDK sits between the game's lower parts and the
 * windows and scenes that use it (biome.json says which is which), so `game` as a whole and `game/view` as a
 * whole meet it both ways. Any other cycle fails the check.
 */
const KNOWN = ["folders SDK, game:", "folders SDK/Script, game/view:"];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? "src");
  const known = root === resolve("src") ? KNOWN : [];
  const cycles = findCycles(readImports(root)).filter((c) => !known.some((k) => c.startsWith(k)));
  for (const c of cycles) console.error(`import cycle among ${c}`);
  if (cycles.length > 0) process.exit(1);
}
