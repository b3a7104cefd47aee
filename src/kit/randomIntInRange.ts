/**
 * Scales Math.random to a whole number, after checking that both bounds are safe integers, in
 * order, and span at most 2^32 values.
 */
const MAX_VALUES = 2 ** 32;

/** A uniform random whole number in [min, max], both ends included. */
export function randomIntInRange(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomIntInRange needs whole numbers, got ${min} and ${max}`);
  }
  if (max < min) throw new RangeError(`randomIntInRange: max ${max} is below min ${min}`);
  const count = max - min + 1;
  if (count > MAX_VALUES) throw new RangeError(`randomIntInRange: a range of ${count} values is more than 2^32`);
  // Math.random stays below 1, so max is the top result: for 3 to 5, a draw of 0.99 gives 3 + 2.
  return min + Math.floor(Math.random() * count);
}
