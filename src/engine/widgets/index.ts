import { registerComponent } from "../layout";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { Label } from "./Label";
import { BlockInputEvents, EditBox, Mask, ProgressBar } from "./Misc";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { ParticleSystem, Skeleton } from "./Skeleton";
import { Shape, Sprite } from "./Sprite";
import { Toggle, ToggleContainer } from "./Toggle";
import { Widget } from "./Widget";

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
