// The shipped config archive as a file beside the code: fetched in the browser, read from disk under Node.
// The mini-game build swaps this module for one that decodes the copy inlined in its bundle.
import { ARCHIVE_URL } from "./archiveFile";

export async function readShippedArchive(): Promise<Uint8Array> {
  const url = ARCHIVE_URL;
  if (url.protocol === "file:") {
    // Kept out of the browser bundle: only Node reads files.
    const fsName = "node:fs/promises";
    const fs = (await import(/* @vite-ignore */ fsName)) as typeof import("node:fs/promises");
    return new Uint8Array(await fs.readFile(url));
  }
  const res = await fetch(url.href);
  if (!res.ok) throw new Error(`config archive: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
