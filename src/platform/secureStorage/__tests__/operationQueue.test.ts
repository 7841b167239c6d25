/*
 * Checks in what order a queue starts reads and changes, using operations that finish only on
 * command. Each test asks for several operations at once, lets pending work run, compares a shared
 * log of starts and ends, then finishes one operation and compares again. Finishing an operation
 * that has not started does nothing, so a test has to finish them in an order the queue allows.
 */
import { createOperationQueue } from '../operationQueue';

// An operation that runs only when the test lets it finish, noting when it starts and ends.
function controlled(name: string, log: string[]) {
  let finish: (ok: boolean) => void = () => undefined;
  const operation = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} starts`);
      finish = (ok) => {
        log.push(`${name} ends`);
        if (ok) resolve(name);
        else reject(new Error(`${name} failed`));
      };
    });
  // The wrapper looks `finish` up when called; returning the variable itself would hand out the
  // no-op it holds until the operation starts.
  return { operation, finish: (ok = true) => finish(ok) };
}

/**
 * A zero timer fires after the promise callbacks already pending, so whatever the queue can start
 * has started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser store’s operation order', () => {
  test('reads in a row run together; the change after them waits for all, the read after it for it', async () => {
    const queue = createOperationQueue();
    const log: string[] = [];
    const [readA, readB, write, readC] = ['read A', 'read B', 'write', 'read C'].map((name) =>
      controlled(name, log),
    );
    const results = [
      queue.read(readA.operation),
      queue.read(readB.operation),
      queue.change(write.operation),
      queue.read(readC.operation),
    ];
    await settle();
    expect(log).toEqual(['read A starts', 'read B starts']);

    // B ends first while A still runs, which shows that the change waits for both reads and not
    // just for one.
    readB.finish();
    await settle();
    expect(log).toEqual(['read A starts', 'read B starts', 'read B ends']);

    readA.finish();
    await settle();
    expect(log.slice(-2)).toEqual(['read A ends', 'write starts']);

    write.finish();
    await settle();
    expect(log.slice(-2)).toEqual(['write ends', 'read C starts']);
    readC.finish();
    await expect(Promise.all(results)).resolves.toEqual(['read A', 'read B', 'write', 'read C']);
  });

  test('changes keep the order they were asked in, and a failure holds up nothing', async () => {
    const queue = createOperationQueue();
    const log: string[] = [];
    const [first, second, read] = ['first write', 'second write', 'read'].map((name) =>
      controlled(name, log),
    );
    const failing = queue.change(first.operation);
    const later = queue.change(second.operation);
    const reading = queue.read(read.operation);
    await settle();
    expect(log).toEqual(['first write starts']);

    // The failure reaches its own caller, yet the second write still starts.
    first.finish(false);
    await expect(failing).rejects.toThrow('first write failed');
    await settle();
    expect(log).toEqual(['first write starts', 'first write ends', 'second write starts']);

    second.finish();
    await settle();
    read.finish();
    await expect(later).resolves.toBe('second write');
    await expect(reading).resolves.toBe('read');
    expect(log.slice(-3)).toEqual(['second write ends', 'read starts', 'read ends']);
  });
});
