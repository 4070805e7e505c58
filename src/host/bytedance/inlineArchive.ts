// The mini-game's config archive: the package has no files to fetch, so `npm run build:tt` inlines the
// archive's bytes into the bundle and this module stands in for `src/res/shippedArchive.ts`.
import { decodeBase64 } from "./base64";

declare const __CONFIG_ARCHIVE_BASE64__: string;

export function readShippedArchive(): Uint8Array {
  return decodeBase64(__CONFIG_ARCHIVE_BASE64__);
}
