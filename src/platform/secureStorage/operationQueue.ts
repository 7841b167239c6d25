// The order of the browser store's operations. A change (write, delete) runs after everything asked
// before it and before everything asked after it: encryption takes a variable time, and a later
// write must never be overtaken by an earlier one. Reads asked one after another, with no change
// between them, run together, since none can affect another; each still waits for the changes
// asked before it, and the next change waits for all of them.
export type OperationQueue = {
  change<T>(operation: () => Promise<T>): Promise<T>;
  read<T>(operation: () => Promise<T>): Promise<T>;
};

export function createOperationQueue(): OperationQueue {
  // Settles when everything asked so far has; never rejects.
  let tail: Promise<unknown> = Promise.resolve();
  // The reads running together since the last change, and what they wait for.
  let reads: { after: Promise<unknown>; settled: Promise<unknown>[] } | null = null;

  return {
    change(operation) {
      reads = null;
      const result = tail.then(operation, operation);
      tail = result.catch(() => undefined);
      return result;
    },
    read(operation) {
      reads ??= { after: tail, settled: [] };
      const result = reads.after.then(operation, operation);
      reads.settled.push(result.catch(() => undefined));
      tail = Promise.all(reads.settled);
      return result;
    },
  };
}
