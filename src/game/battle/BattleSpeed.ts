// Fast play: the battle's x1 / x2 button. x2 runs two whole logic frames per drawn frame (never a doubled
// frame time), so a battle plays out the same at either speed. The guide always runs at x1.
import { engine, Label, type Node, Shape } from "../../engine/index";
import { DLocal } from "../data/DLocal";

const FAST_FILL = "#f29a2e";
const SLOW_FILL = "#24325a";

export class BattleSpeed {
  constructor(private readonly button: () => Node | null) {}

  /** The speed in force: the saved choice, except x1 while the guide runs. */
  current(): 1 | 2 {
    return DLocal.isGuildChapter() ? 1 : DLocal.getBattleSpeed();
  }

  private replaySpeed: 1 | 2 | 4 = 1;

  /** At the start of a battle: take up the saved speed (a replay starts at x1 and saves nothing). */
  apply(replay = false): void {
    this.replaySpeed = 1;
    this.show(replay ? 1 : this.current());
  }

  /** A replay's button: x1, x2, x4 and round again. */
  cycleReplay(): void {
    this.replaySpeed = this.replaySpeed === 1 ? 2 : this.replaySpeed === 2 ? 4 : 1;
    this.show(this.replaySpeed);
  }

  private show(speed: number): void {
    engine.logicSteps = speed;
    const node = this.button();
    if (!node) return;
    const label = node.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = `x${speed}`;
    const shape = node.getComponent(Shape);
    if (shape) {
      shape.fill = speed > 1 ? FAST_FILL : SLOW_FILL;
      shape.fill2 = "";
    }
  }

  /** The button: false while the guide holds the speed at x1. */
  toggle(): boolean {
    if (DLocal.isGuildChapter()) return false;
    DLocal.setBattleSpeed(DLocal.getBattleSpeed() === 2 ? 1 : 2);
    this.show(this.current());
    return true;
  }

  /** The battle is over or closed: everything else runs at x1. */
  stop(): void {
    engine.logicSteps = 1;
  }
}
