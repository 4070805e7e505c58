// Registers the resources beside the code in the one registry: generated art and sounds, and the config archive.
// Window layouts belong to the game, which registers them as it starts (`startGame`).
import type { BytesAsset } from "../engine/index";
import { registry } from "../engine/index";
import { registerArt } from "./art/index";
import { readShippedArchive } from "./shippedArchive";
import { registerSounds } from "./sound/index";

export const CONFIG_ARCHIVE = "dataconfig/allconfig";

/** Reads the bytes of the config archive (built by `npm run content:build`). */
export type ArchiveReader = () => Uint8Array | Promise<Uint8Array>;

let registered = false;

/** Registers everything once; later calls change nothing. */
export function registerResources(readArchive: ArchiveReader = readShippedArchive): void {
  if (registered) return;
  registered = true;
  registerArt(registry);
  registerSounds(registry);
  registry.register(CONFIG_ARCHIVE, "bytes", () => {
    const bytes = readArchive();
    const asset = (data: Uint8Array): BytesAsset => ({ kind: "bytes", name: CONFIG_ARCHIVE, data });
    return bytes instanceof Promise ? bytes.then(asset) : asset(bytes);
  });
}
