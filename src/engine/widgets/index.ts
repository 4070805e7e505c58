/*
 * Gathers the widget classes in one module and passes each to `registerComponent` as a side effect
 * of being imported. Importing a single widget's own module does not run that step.
 */
import { registerComponent } from "../layout";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { EditBox } from "./EditBox";
import { Label } from "./Label";
import { Mask } from "./Mask";
import { ParticleSystem } from "./ParticleSystem";
import { ProgressBar } from "./ProgressBar";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { Shape } from "./Shape";
import { Skeleton } from "./Skeleton";
import { Sprite } from "./Sprite";
import { Toggle, ToggleContainer } from "./Toggle";
import { Widget } from "./Widget";

// A new widget belongs both here and in the export list below; being exported alone does not
// register it.
for (const c of [
  Sprite,
  Shape,
  Label,
  RichText,
  Button,
  Toggle,
  ToggleContainer,
  ProgressBar,
  ScrollView,
  EditBox,
  Mask,
  Widget,
  BlockInputEvents,
  Canvas,
  Skeleton,
  ParticleSystem,
])
  registerComponent(c);

export {
  BlockInputEvents,
  Button,
  Canvas,
  EditBox,
  Label,
  Mask,
  ParticleSystem,
  ProgressBar,
  RichText,
  ScrollView,
  Shape,
  Skeleton,
  Sprite,
  Toggle,
  ToggleContainer,
  Widget,
};
