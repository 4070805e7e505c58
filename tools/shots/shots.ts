// Every window and state at one screen size, drawn headless to out/shots/<name>-<size>.png.
// Run: npm run shots (both sizes), or npx tsx tools/shots/shots.ts <phone|design> [name prefix]
import { SIZES } from "./game";
import { walkShots } from "./run";

const size = SIZES.find((s) => s.tag === process.argv[2]) ?? SIZES[0];
console.log = () => {};
console.warn = () => {};

await walkShots(
  size,
  async (g, shot) => {
    g.host.render(g.engine);
    const file = `out/shots/${shot?.name ?? "loading"}-${size.tag}.png`;
    await g.host.savePng(file);
    process.stdout.write(`wrote ${file}\n`);
  },
  process.argv[3] ?? "",
);
process.exit(0);
