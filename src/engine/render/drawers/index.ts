// Every drawer the renderer knows: each file registers one (see drawers.ts).
import "./button";
import "./editBox";
import "./label";
import "./mask";
import "./particles";
import "./progressBar";
import "./richText";
import "./scrollView";
import "./shape";
import "./skeleton";
import "./sprite";
