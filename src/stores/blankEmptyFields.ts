type Empty = null | undefined | false | 0 | '';

export type Blanked<T> = {
  [K in keyof T]: T[K] extends readonly unknown[] ? T[K] : Exclude<T[K], Empty> | '';
};

function isEmpty(value: unknown): value is Empty {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

// A copy in which every empty value becomes ''; a list is never empty in this sense, so it stays.
export function blankEmptyFields<T extends object>(record: T): Blanked<T> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    copy[key] = isEmpty(value) ? '' : value;
  }
  return copy as Blanked<T>;
}
