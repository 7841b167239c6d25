export type ExclusiveLocks = {
  // Runs the task once no other holder of the same name (in this app, or in another tab of the
  // browser build) is running one; settles as the task does.
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
};
