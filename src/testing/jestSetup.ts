// Real timers the app starts in a suite that runs without fake timers (a
// request's 30 s timeout while a held reply is never released, the order
// detail's 60 s refresh, a timing report's 2 s send) belong to models the
// suite does not always dispose. Left running, they keep the Jest worker
// alive after its last suite, and Jest kills it with "A worker process has
// failed to exit gracefully". Each suite ends the real timers it left behind.
// Fake timers installed by a test replace these wrappers and put them back.

type Timer = ReturnType<typeof setTimeout>;

const pending = new Set<Timer>();
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

function tracked(start: typeof setTimeout, once: boolean) {
  return ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = start(
      (...given: unknown[]) => {
        if (once) pending.delete(timer);
        handler(...given);
      },
      ms,
      ...args,
    );
    pending.add(timer);
    return timer;
  }) as typeof setTimeout;
}

function untracked(stop: typeof clearTimeout) {
  return ((timer: Timer | undefined) => {
    if (timer !== undefined) pending.delete(timer);
    stop(timer);
  }) as typeof clearTimeout;
}

globalThis.setTimeout = tracked(real.setTimeout, true);
globalThis.setInterval = tracked(real.setInterval as unknown as typeof setTimeout, false) as never;
globalThis.clearTimeout = untracked(real.clearTimeout);
globalThis.clearInterval = untracked(real.clearInterval as typeof clearTimeout) as never;

afterAll(() => {
  for (const timer of pending) {
    real.clearTimeout(timer);
    real.clearInterval(timer);
  }
  pending.clear();
});
