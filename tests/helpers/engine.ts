import { vi } from "vitest";

/** A fresh engine module graph (fresh singletons) booted headless with a "Canvas" root. */
export async function freshEngine() {
  vi.resetModules();
  const E = await import("../../src/engine/index");
  const { bootHeadless } = await import("../../src/engine/headless/boot");
  const { driver, canvas } = bootHeadless(E.engine);
  return { E, engine: E.engine, driver, canvas };
}
