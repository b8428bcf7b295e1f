/**
 * Holds every call made with the member's token while the app is locked. A held call goes on
 * when the hold is released: sent after an unlock, or failing for want of a token after a
 * sign-out.
 */
let held: { released: Promise<void>; release(): void } | undefined;

export function holdMemberRequests(): void {
  if (held) return;
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  held = { released, release };
}

export function releaseMemberRequests(): void {
  held?.release();
  held = undefined;
}

/** Resolves at once unless a hold is on, else when it is released. */
export function memberRequestsReleased(): Promise<void> {
  return held ? held.released : Promise.resolve();
}
