/*
 * Node's Web Crypto, lent to jsdom by jest.setup.ts, with its operations counted: they finish on
 * a real turn of the event loop, which no fake clock moves, so the helpers that let a rendered
 * part settle wait for them too.
 */

type Work = { pending: Set<Promise<unknown>>; started: number };
const KEY = '__brindamoCipherWork';

// On the global object: jest.setup.ts and the tests load this module in separate registries.
function work(): Work {
  const holder = globalThis as { [KEY]?: Work };
  holder[KEY] ??= { pending: new Set(), started: 0 };
  return holder[KEY];
}
const pending = () => work().pending;

/** The same subtle crypto, each operation counted until it settles. */
export function watchedSubtle(subtle: SubtleCrypto): SubtleCrypto {
  return new Proxy(subtle, {
    get(target, name) {
      const member: unknown = Reflect.get(target, name, target);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const running = Promise.resolve(member.apply(target, args) as unknown);
        const counted = running.then(
          () => undefined,
          () => undefined,
        );
        pending().add(counted);
        work().started++;
        void counted.then(() => pending().delete(counted));
        return running;
      };
    },
  });
}

// The clock's own turn, which a fake clock leaves alone.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('node:timers')>('node:timers');

/**
 * Resolves once no cipher operation is running, and none has started in a turn of the event loop
 * after: one often starts as another ends (the key, then its cipher).
 */
export async function cipherIdle(): Promise<void> {
  for (;;) {
    if (pending().size > 0) {
      await Promise.all(pending());
      continue;
    }
    await new Promise((resolve) => nextTurn(resolve));
    if (pending().size === 0) return;
  }
}

/** How many cipher operations have started so far. */
export function cipherStarted(): number {
  return work().started;
}

/** Lets a write that nobody awaits (a renewed token) reach the store: turns of the event loop, and its cipher work. */
export async function unawaitedWrites(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => nextTurn(resolve));
    await cipherIdle();
  }
}

/** What `read` gives once it gives `expected`, or its last answer after `ms` of real time. */
export async function eventually<T>(read: () => Promise<T>, expected: T, ms = 3000): Promise<T> {
  const deadline = Date.now() + ms;
  let last = await read();
  while (last !== expected && Date.now() < deadline) {
    await unawaitedWrites();
    last = await read();
  }
  return last;
}
