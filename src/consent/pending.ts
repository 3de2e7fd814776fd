/** A boolean that arrives later, once; readers subscribe and get it when it completes. */
export interface PendingBoolean {
  then(onValue: (value: boolean) => void): void;
}

export function pendingBoolean(): PendingBoolean & {
  complete(value: boolean): void;
  readonly value: boolean | undefined;
} {
  let value: boolean | undefined;
  const waiting: ((v: boolean) => void)[] = [];
  return {
    get value() {
      return value;
    },
    complete(v: boolean) {
      if (value !== undefined) return;
      value = v;
      for (const w of waiting.splice(0)) w(v);
    },
    then(onValue) {
      if (value !== undefined) queueMicrotask(() => onValue(value as boolean));
      else waiting.push(onValue);
    },
  };
}
