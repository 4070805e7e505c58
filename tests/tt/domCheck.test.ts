/*
 * Runs pageGlobalRefs over one-line snippets and compares the names and offsets it returns with
 * the expected list.
 */
import { describe, expect, it } from "vitest";
import { pageGlobalRefs } from "../../tools/tt/domCheck";

describe("the bundle's page-global check", () => {
  it.each([
    ["a bare global", "document.title = 'x'", ["document at 0"]],
    ["one reached through globalThis", "const s = globalThis.localStorage;", ["localStorage at 21"]],
    ["a call of fetch", "fetch('/a').then(f)", ["fetch at 0"]],
    ["a shorthand property holding the global", "f({ navigator })", ["navigator at 4"]],
    ["a property of that name", "a.window = 1; const o = { document: 2 }; o.location;", []],
    ["a local of that name", "function f(location) { return location.x }", []],
    ["a name inside a string", "log('window resized')", []],
  ])("finds %s", (_what, code, refs) => {
    // Offsets are zero-based and point at the name itself: in the globalThis row, 10 characters
    // plus the 11 of "globalThis." give 21.
    expect(pageGlobalRefs(code)).toEqual(refs);
  });
});
