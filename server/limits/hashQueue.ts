import { tooMany } from '../errors';

export type HashQueueOptions = {
  /** Hashes run at once; the rest wait their turn. */
  concurrency: number;
  /** Longest wait for a turn; a task that would wait longer is refused as busy. */
  maxWaitMs: number;
  /** Tasks that may wait at once; one more is refused at once. */
  maxWaiting: number;
  /** Timer of the wait bound; tests pass their own. */
  setTimer?: (run: () => void, ms: number) => { cancel(): void };
};

const realTimer = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  timer.unref();
  return { cancel: () => clearTimeout(timer) };
};

export function busy() {
  return tooMany('Serwer jest teraz zajęty. Spróbuj ponownie za chwilę.');
}

type Waiting = { start(): void };

// Password hashes are deliberately expensive (16 MB and tens of milliseconds each, on libuv's
// small thread pool): a burst of logins or registrations would take every thread and the memory
// with it. They take turns here, a few at a time, and a caller that cannot get a turn soon is
// told the server is busy instead of being left hanging.
export function createHashQueue(options: HashQueueOptions) {
  const setTimer = options.setTimer ?? realTimer;
  const waiting: Waiting[] = [];
  let running = 0;

  function next(): void {
    while (running < options.concurrency && waiting.length > 0) waiting.shift()!.start();
  }

  return {
    /** Runs `task` when a turn is free; rejects as busy when none comes within the bound. */
    run<T>(task: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = () => {
          running += 1;
          Promise.resolve()
            .then(task)
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              next();
            });
        };
        if (running < options.concurrency) return start();
        if (waiting.length >= options.maxWaiting) return reject(busy());
        const entry: Waiting = {
          start() {
            timer.cancel();
            start();
          },
        };
        const timer = setTimer(() => {
          const at = waiting.indexOf(entry);
          if (at >= 0) waiting.splice(at, 1);
          reject(busy());
        }, options.maxWaitMs);
        waiting.push(entry);
      });
    },
    /** Hashes running and waiting now. */
    load: () => ({ running, waiting: waiting.length }),
  };
}

export type HashQueue = ReturnType<typeof createHashQueue>;
