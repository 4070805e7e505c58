// The one way tests, tools and browser pages start as a player who has finished the first-time guide: the
// guide's last step written to storage before the game starts, so the hall opens without a guided battle.

import { GUIDE_LAST_STEP } from "../game/data/DLocalGuide";
import { SaveKey } from "../game/data/SaveKeys";

export const GUIDE_STEP_KEY = SaveKey.guildChapter;
export const GUIDE_DONE_STEP = String(GUIDE_LAST_STEP);

/** Saved keys of a player past the guide, to merge into a boot's storage. */
export const GUIDE_DONE: Readonly<Record<string, string>> = { [GUIDE_STEP_KEY]: GUIDE_DONE_STEP };

/** Writes the finished guide into a key-value storage, unless a step is stored already. */
export function finishGuide(storage: {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}): void {
  if (storage.getItem(GUIDE_STEP_KEY) === null) storage.setItem(GUIDE_STEP_KEY, GUIDE_DONE_STEP);
}

/** The same for a browser page, as an init script run before the game's own code. */
export const FINISH_GUIDE_SCRIPT = `try { if (localStorage.getItem(${JSON.stringify(GUIDE_STEP_KEY)}) === null) localStorage.setItem(${JSON.stringify(GUIDE_STEP_KEY)}, ${JSON.stringify(GUIDE_DONE_STEP)}); } catch {}`;
