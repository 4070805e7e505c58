// The art gallery (`?gallery`): every generator's output on one scrollable page, labelled with its path; every
// skeleton cycling through its animations; a button per sound. The quickest way to check the art by eye.
import type { AudioClip, SkeletonData, SpriteAtlas, SpriteFrame } from "../engine/index";
import { color, engine, Node, registry, ScrollView, Skeleton, Sprite } from "../engine/index";
import { registerArt } from "../res/art/index";
import { registerSounds, SOUND_PATHS } from "../res/sound/index";
import { MUSIC } from "../res/sound/music";
import { PICTURE_SAMPLES, SKELETON_SAMPLES } from "./gallerySamples";
import { box, button, canvasRoot, label, scrollArea } from "./ui";

const COLS = 4;
const CELL_W = 184;
const CELL_H = 220;
const PIC = 150;
const MISSING = "#ff5a5a";

interface Cell {
  title: string;
  fill(cell: Node, caption: (text: string) => void): void;
}

/** Build the page; `section` ("sounds", "pictures", "atlases", "animations") scrolls to that heading. */
export function openGallery(section = ""): void {
  // Both registrations come first because the rest of the page reads from the registry: the sound
  // and picture samples are loaded by path, and the atlas list comes from its paths.
  registerArt(registry);
  registerSounds(registry);
  const root = canvasRoot();
  const content = scrollArea(root);
  const width = content.width;
  // The running cursor down the page. Content is anchored at its top edge, so y starts just under
  // zero and grows more negative as headings and grids are added; each block must lower it by its
  // own height or the next one overlaps.
  let y = -20;
  const tops = new Map<string, number>();

  const heading = (text: string) => {
    // The key is the last word, so "声音 sounds" is found as "sounds". The value is a downward
    // scroll offset: the first heading, at y = -20, gives 0.
    tops.set(text.split(" ").at(-1) ?? text, -y - 20);
    const lb = label(content, text, 34, 0, y - 24);
    lb.node.color = color("#ffd24a");
    y -= 64;
  };
  const grid = (cells: Cell[]) => {
    cells.forEach((c, i) => {
      const col = i % COLS;
      const row = Math.floor(i / COLS);
      // Cell centres measured from the middle of the content: with four columns they fall at -3/8,
      // -1/8, 1/8 and 3/8 of the width.
      const cx = -width / 2 + (col + 0.5) * (width / COLS);
      const cy = y - row * CELL_H - CELL_H / 2;
      const cell = box(content, c.title, "#1b2540", cx, cy, CELL_W - 8, CELL_H - 8);
      const cap = label(cell, c.title, 16, 0, -CELL_H / 2 + 34);
      // Long paths have no spaces to wrap at: the caption shrinks to its box instead.
      cap.node.setContentSize(CELL_W - 16, 56);
      cap.overflow = "shrink";
      cap.node.color = color("#c8d3f0");
      c.fill(cell, (text) => {
        cap.string = text;
      });
    });
    // A part-filled row still takes full height: 9 cells need 3 rows, so y drops by 3 * 220 + 16 =
    // 676. An empty list drops it by 16 only.
    y -= Math.ceil(cells.length / COLS) * CELL_H + 16;
  };

  heading("声音 sounds");
  const music = new Set(Object.keys(MUSIC));
  SOUND_PATHS.forEach((path, i) => {
    // Three buttons a row, 248 apart and 236 wide, which leaves a gap of 12.
    const bx = -width / 2 + 128 + (i % 3) * 248;
    const by = y - 40 - Math.floor(i / 3) * 76;
    button(content, path.replace("music/", ""), bx, by, 236, () => playSound(path, music.has(path)));
  });
  y -= Math.ceil(SOUND_PATHS.length / 3) * 76 + 24;
  button(content, "停止音乐 stop music", 0, y - 40, 300, () => engine.audio.stopMusic());
  y -= 100;

  // Sounds share the registry with the art and already have their buttons above, so they are
  // dropped before the rest is sorted by kind.
  const exact = registry.paths().filter((p) => !SOUND_PATHS.includes(p));
  heading("图片 pictures");
  grid([...PICTURE_SAMPLES, ...exact.filter((p) => registry.find(p)?.kind === "spriteFrame")].map(pictureCell));

  heading("图集 atlases");
  for (const path of exact.filter((p) => registry.find(p)?.kind === "atlas")) {
    const atlas = engine.loader.getSync<SpriteAtlas>(path, "atlas");
    const frames = atlas?.getSpriteFrames() ?? [];
    grid(frames.map((f) => frameCell(`${path}\n#${f.name}`, f)));
  }

  heading("动画 animations");
  grid(SKELETON_SAMPLES.map(skeletonCell));

  // The cursor ends negative, so its negation plus a margin is the full height; it is known only
  // once the last grid is laid out.
  content.height = -y + 40;
  const top = tops.get(section);
  // Two parents up from the content is the node that scrollArea gave the ScrollView. An unknown or
  // empty section has no entry in tops and leaves the page where it is.
  if (top !== undefined) content.parent?.parent?.getComponent(ScrollView)?.scrollToOffset({ x: 0, y: top });
}

function fitted(cell: Node, w: number, h: number): Node {
  const n = new Node("art");
  n.setContentSize(w, h);
  // Shrinks large art to the 150 box but never enlarges small art: 300×100 gets 0.5, 64×64 stays
  // at 1. The last 1 in the max keeps a zero size from dividing by zero.
  n.scale = Math.min(1, PIC / Math.max(w, h, 1));
  n.y = 24;
  cell.addChild(n);
  return n;
}

function frameCell(title: string, frame: SpriteFrame | null): Cell {
  return {
    title,
    fill(cell, caption) {
      if (!frame) {
        caption(`${title}\n(missing)`);
        cell.color = color(MISSING);
        return;
      }
      if (!frame.insets) {
        fitted(cell, frame.width, frame.height).addComponent(Sprite).spriteFrame = frame;
        caption(`${title}\n${frame.width}×${frame.height}`);
        return;
      }
      // Sliced pictures are shown stretched out of shape, so a slicing fault shows at once.
      const n = fitted(cell, PIC, PIC * 0.6);
      n.y = 30;
      const sp = n.addComponent(Sprite);
      sp.type = "sliced";
      sp.spriteFrame = frame;
      caption(`${title}\n${frame.width}×${frame.height} sliced`);
    },
  };
}

function pictureCell(path: string): Cell {
  return frameCell(path, engine.loader.getSync<SpriteFrame>(path, "spriteFrame"));
}

/** Plays each animation once, then the next, round and round; the caption names the one playing. */
function skeletonCell(path: string): Cell {
  return {
    title: path,
    fill(cell, caption) {
      const data = engine.loader.getSync<SkeletonData>(path, "skeleton");
      if (!data) {
        caption(`${path}\n(missing)`);
        cell.color = color(MISSING);
        return;
      }
      const sk = fitted(cell, data.width, data.height).addComponent(Skeleton);
      sk.skeletonData = data;
      const names = Object.keys(data.animations);
      let i = 0;
      const play = () => {
        const name = names[i % names.length];
        sk.setAnimation(0, name, false);
        caption(`${path}\n${name} ${data.animations[name]}s`);
      };
      // Each animation is started without looping, so its completion is what moves on to the next;
      // the modulo in play brings the index back to the first name after the last.
      sk.setCompleteListener(() => {
        i++;
        play();
      });
      play();
    },
  };
}

function playSound(path: string, isMusic: boolean): void {
  engine.loader.load<AudioClip>(path, "audio", (err, clip) => {
    if (err || !clip) console.warn(`sound ${path}:`, err);
    else if (isMusic) engine.audio.playMusic(clip, true);
    else engine.audio.playEffect(clip);
  });
}
