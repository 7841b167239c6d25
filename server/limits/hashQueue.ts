import { tooMany } from '../errors';

export type HashQueueOptions = {
  /** Hashes run at once; the rest wait their turn. */
  concurrency: number;
  /** Longest wait for a turn; a task that would wait longer is refused as busy. */
  maxWaitMs: number;
  /** Tasks that may wait at once; one more is refused at once. */
  maxWaiting: number;
  /** Tasks of one client address running or waiting at once; one more is refused at once. */
  perClient?: number;
  /** Timer of the wait bound; tests pass their own. */
  setTimer?: (run: () => void, ms: number) => { cancel(): void };
};

/**
 * Whose hash this is: `client` is the address it came from (its tasks share one allowance,
 * whatever cookies they carry); `ahead` marks a customer who proved to have signed in to the
 * account before (a valid device cookie), served before anonymous attempts. Work of the server
 * itself names no client.
 */
export type HashTurn = { client?: string; ahead?: boolean };

const realTimer = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  timer.unref();
  return { cancel: () => clearTimeout(timer) };
};

export function busy() {
  return tooMany('Serwer jest teraz zajęty. Spróbuj ponownie za chwilę.');
}

type Waiting = { ahead: boolean; start(): void; refuse(): void };

// Password hashes are deliberately expensive (16 MB and tens of milliseconds each, on libuv's
// small thread pool): a burst of logins or registrations would take every thread and the memory
// with it. They take turns here, a few at a time, and a caller that cannot get a turn soon is
// told the server is busy instead of being left hanging. No one client may hold more than its
// share of the turns and the waiting places, so one address cannot keep everyone else out.
export function createHashQueue(options: HashQueueOptions) {
  const setTimer = options.setTimer ?? realTimer;
  const waiting: Waiting[] = [];
  const ofClient = new Map<string, number>();
  let running = 0;

  function next(): void {
    while (running < options.concurrency && waiting.length > 0) waiting.shift()!.start();
  }

  function hold(client: string | undefined): boolean {
    if (client === undefined) return true;
    const held = ofClient.get(client) ?? 0;
    if (held >= (options.perClient ?? Infinity)) return false;
    ofClient.set(client, held + 1);
    return true;
  }

  function letGo(client: string | undefined): void {
    if (client === undefined) return;
    const left = (ofClient.get(client) ?? 1) - 1;
    if (left > 0) ofClient.set(client, left);
    else ofClient.delete(client);
  }

  /** A place for a new waiter; one ahead may take the place of the newest anonymous one. */
  function makeRoom(ahead: boolean): boolean {
    if (waiting.length < options.maxWaiting) return true;
    if (!ahead) return false;
    let at = waiting.length - 1;
    while (at >= 0 && waiting[at].ahead) at -= 1;
    if (at < 0) return false;
    waiting.splice(at, 1)[0].refuse();
    return true;
  }

  function enqueue(entry: Waiting): void {
    // Those ahead wait in their order, all before the anonymous ones.
    const at = entry.ahead ? waiting.findIndex((other) => !other.ahead) : -1;
    if (at < 0) waiting.push(entry);
    else waiting.splice(at, 0, entry);
  }

  return {
    /** Runs `task` when a turn is free; rejects as busy when none comes within the bound. */
    run<T>(task: () => Promise<T>, turn: HashTurn = {}): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const { client, ahead = false } = turn;
        if (!hold(client)) return reject(busy());
        const start = () => {
          running += 1;
          Promise.resolve()
            .then(task)
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              letGo(client);
              next();
            });
        };
        if (running < options.concurrency) return start();
        if (!makeRoom(ahead)) {
          letGo(client);
          return reject(busy());
        }
        const refuse = () => {
          timer.cancel();
          letGo(client);
          reject(busy());
        };
        const entry: Waiting = {
          ahead,
          start() {
            timer.cancel();
            start();
          },
          refuse,
        };
        const timer = setTimer(() => {
          const at = waiting.indexOf(entry);
          if (at >= 0) waiting.splice(at, 1);
          refuse();
        }, options.maxWaitMs);
        enqueue(entry);
      });
    },
    /** Hashes running and waiting now. */
    load: () => ({ running, waiting: waiting.length }),
  };
}

export type HashQueue = ReturnType<typeof createHashQueue>;
