import type { Button } from "../../widgets/Button";
import { registerDrawer } from "../drawers";

/** Brightness of a button while it is held down. */
const PRESSED_SHADE = 0.82;

// A button draws nothing of its own: it darkens its node and subtree while held, and greys them while refused.
registerDrawer<Button>("button", {
  tone(b, t) {
    if (b.pressed) return { grey: t.grey, shade: t.shade * PRESSED_SHADE };
    if (b.greyed || (!b.interactable && b.autoGrey)) return { grey: true, shade: t.shade };
    return t;
  },
});
