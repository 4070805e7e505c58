// Registers every resource of the game in the one registry: window layouts, generated art and sounds, and the
// config archive.
import type { BytesAsset } from "../engine/index";
import { registry } from "../engine/index";
import { registerAllViews } from "../game/views";
import { registerArt } from "./art/index";
import { registerSounds } from "./sound/index";

export const CONFIG_ARCHIVE = "dataconfig/allconfig";

/** Reads the bytes of the config archive (built by `npm run content:build`). */
export type ArchiveReader = () => Uint8Array | Promise<Uint8Array>;

// Vite turns this into the built file's address in the browser; under Node it is the file itself.
const ARCHIVE_URL = new URL("./dataconfig/allconfig.zip", import.meta.url);

async function readShippedArchive(): Promise<Uint8Array> {
  if (ARCHIVE_URL.protocol === "file:") {
    // Kept out of the browser bundle: only Node reads files.
    const fsName = "node:fs/promises";
    const fs = (await import(/* @vite-ignore */ fsName)) as typeof import("node:fs/promises");
    return new Uint8Array(await fs.readFile(ARCHIVE_URL));
  }
  const res = await fetch(ARCHIVE_URL.href);
  if (!res.ok) throw new Error(`config archive: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let registered = false;

/** Registers everything once; later calls change nothing. */
export function registerResources(readArchive: ArchiveReader = readShippedArchive): void {
  if (registered) return;
  registered = true;
  registerAllViews();
  registerArt(registry);
  registerSounds(registry);
  registry.register(CONFIG_ARCHIVE, "bytes", () => {
    const bytes = readArchive();
    const asset = (data: Uint8Array): BytesAsset => ({ kind: "bytes", name: CONFIG_ARCHIVE, data });
    return bytes instanceof Promise ? bytes.then(asset) : asset(bytes);
  });
}
