import type { Node } from "../../Node";
import type { Skeleton } from "../../widgets/Skeleton";
import { registerDrawer } from "../drawers";
import type { DrawEnv } from "../env";

/** The stand-in's painter draws the pose centred on the anchor, y down, in the node's space. */
function drawSkeleton(env: DrawEnv, _node: Node, sk: Skeleton): void {
  const data = sk.skeletonData;
  // Painters may reach a little past their box (glows, weapons): allow half a box each way.
  if (!data || !env.onScreen(-data.width, -data.height, data.width * 2, data.height * 2)) return;
  const animation = sk.animation || data.defaultAnimation;
  const time = sk.animation ? sk.time : 0;
  const { grey, shade } = env.tone;
  if (data.pieces && !grey && shade === 1 && env.stamper.begin(env, sk, time)) {
    data.pieces(env.stamper, animation, time);
    env.stamper.end();
    return;
  }
  // Looks without pieces, and greyed or pressed figures, are painted by code every frame.
  const ctx = env.nodeSpace();
  env.save();
  if (grey || shade !== 1) ctx.filter = `${grey ? "grayscale(1) " : ""}brightness(${shade})`;
  data.draw(ctx, animation, time);
  env.restore();
}

registerDrawer<Skeleton>("skeleton", { draw: drawSkeleton });
