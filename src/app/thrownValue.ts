// A thrown value that is no Error (a string, an object) has no stack of its own: the crash report
// gets the stack of the place that caught it instead.

/** The call stack here, without the line that names the Error made to read it. */
export function stackHere(): string {
  const stack = new Error().stack ?? '';
  return stack.split('\n').slice(1).join('\n');
}

/** The stack to report for `error`: its own, or for any other value the one at this point. */
export function stackAtCatch(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : stackHere();
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands for a thrown value that is no Error, with the stack where it was caught. */
export class ThrownValue extends Error {
  constructor(
    readonly value: unknown,
    caughtAt: string | undefined,
  ) {
    super(describe(value));
    this.name = 'ThrownValue';
    this.stack = `${this.name}: ${this.message}\n${caughtAt ?? stackHere()}`;
  }
}

/** What goes to the crash report: an Error as it is, any other value as a `ThrownValue`. */
export function reportableError(error: unknown, stack: string | undefined): Error {
  return error instanceof Error ? error : new ThrownValue(error, stack);
}
