// Which signed-in session is current. Async work notes it before it waits and
// drops its result when it has moved.
let generation = 0;

export function authSessionGeneration(): number {
  return generation;
}

/** Called by every sign-in and sign-out; also lifts a refresh hold (it belongs to the old session). */
export function bumpAuthSession(): void {
  generation += 1;
}
