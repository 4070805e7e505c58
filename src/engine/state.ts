// The engine's run state outside the engine's own parts: what engine modules keep between frames that belongs to
// no node, component or `Engine` field because code without the engine at hand reads it (the game clock, the
// redraw requests, the destruction queue, the running animations, particles and widgets, the view's frame).
//
// Policy: an engine module keeps no state that changes with play at its top level. It declares it here with
// `runState`, so that everything a run leaves behind is listed in one place and `resetEngineState` takes a run
// back to what a fresh load gives without loading the modules again. The wiring set up as the engine is made or
// booted (the tween manager, the text measurer, the edit overlay, the view's listeners) and what is registered
// once (component classes by name, the hooks modules install as they load, the resource registry) are not run
// state: they stay with their modules, and a new engine installs its wiring again.

/** One piece of run state: `value` is what `make` gives, again after each reset. */
export interface RunState<T> {
  value: T;
  readonly name: string;
}

const pieces: { piece: RunState<unknown>; make: () => unknown }[] = [];

/** Declares a module's piece of run state (once, at the module's top level). */
export function runState<T>(name: string, make: () => T): RunState<T> {
  const piece: RunState<T> = { name, value: make() };
  pieces.push({ piece, make });
  return piece;
}

/** Every piece of run state back to its first value. */
export function resetEngineState(): void {
  for (const { piece, make } of pieces) piece.value = make();
}

/** The declared pieces, for a reader (and a test) to see what a run keeps. */
export function runStates(): readonly RunState<unknown>[] {
  return pieces.map((p) => p.piece);
}
