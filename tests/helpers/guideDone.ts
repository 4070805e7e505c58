// Kept for the tools until they boot through the headless harness.
export { FINISH_GUIDE_SCRIPT, finishGuide, GUIDE_DONE } from "../../src/host/node/guideDone";
