/**
 * A value built the first time it is asked for, then kept: the contract's schemas are built only
 * when a check first needs them, so a start that checks one answer builds only what it reads. A
 * plain function, safe to call from anywhere, at any time, any number of times.
 */
export function memoised<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => {
    built ??= { value: build() };
    return built.value;
  };
}
