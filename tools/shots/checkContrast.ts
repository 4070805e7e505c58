// Reports every label below its contrast ratio in every window and state at one screen size (window, node
// path, ratio) and exits with 1 when there is any. Run: npm run check:contrast
import { lowContrastLabels } from "./contrast";
import { SIZES } from "./game";
import { walkShots } from "./run";

const size = SIZES.find((s) => s.tag === process.argv[2]) ?? SIZES[0];
console.log = () => {};
console.warn = () => {};
let bad = 0;
await walkShots(size, (g, shot) => {
  const windows = shot ? shot.check : ["UILoading"];
  for (const l of lowContrastLabels(g.engine, g.host, windows)) {
    bad++;
    process.stdout.write(
      `${size.tag} ${shot?.name ?? "loading"}: ${l.window} ${l.path} ${l.ratio}:1 (needs ${l.need}) "${l.text.replace(/\n/g, " ")}"\n`,
    );
  }
});
process.stdout.write(
  bad ? `${bad} labels below their contrast ratio at ${size.tag}\n` : `contrast: every label reads at ${size.tag}\n`,
);
process.exit(bad ? 1 : 0);
