// Value equality of activity configurations. The tile cache and developerPageUrl take no part.
import type { ActivityConfig } from './records';

type Field = string;

/**
 * Both equality and hash read these lists, so a new record property counts in neither until it is
 * named here. `kind` is compared separately.
 */
const BASE_FIELDS: readonly Field[] = [
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'tags',
  'navigationMode',
  'actions',
  'headerImage',
  'theme',
  'backgroundImage',
  'showBanner',
  'bannerAdTypes',
  'interstitialAdTypes',
  'showInterstitial',
  'nativeAds',
];

/**
 * The `Record` type makes a kind without a list a compile error. The order within a list changes
 * the hash but not the equality.
 */
const FIELDS: Record<ActivityConfig['kind'], readonly Field[]> = {
  RadioActivityConfig: [...BASE_FIELDS, 'playlistSource'],
  DashboardActivityConfig: ['links', 'columns', ...BASE_FIELDS],
  AboutActivityConfig: ['publisherName', ...BASE_FIELDS],
};

/** Plain data compares by value (lists in order); functions and class instances by identity. */
function valueEquals(a: unknown, b: unknown): boolean {
  // Unlike `===`, this makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  // Two different functions end here as unequal, since their type is not "object".
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // A property set to undefined counts as absent: {a: 1, b: undefined} equals {a: 1}. With equal
  // counts, checking the keys of one side is enough.
  const keys = Object.keys(ra).filter((k) => ra[k] !== undefined);
  if (keys.length !== Object.keys(rb).filter((k) => rb[k] !== undefined).length) return false;
  return keys.every((k) => valueEquals(ra[k], rb[k]));
}

/**
 * Wraps to a signed 32-bit integer at each step. From the start value 7, the text "a" gives 7 * 31
 * + 97 = 314.
 */
const combine = (h: number, v: number) => (Math.imul(h, 31) + v) | 0;

function textHash(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

/**
 * Weak keys let a hashed object still be collected. The numbers follow the order of first hashing,
 * so hashes that include them mean nothing in another run.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * Must stay in step with `valueEquals`: values equal there have to hash alike here, while unequal
 * values may collide.
 */
function valueHash(v: unknown): number {
  if (v === undefined) return 0;
  if (v === null) return 1;
  switch (typeof v) {
    case 'string':
      return textHash(v);
    case 'number':
      // Large integers wrap, so 0xFF000000 becomes -16777216; fractions are hashed as their text.
      return Number.isInteger(v) ? v | 0 : textHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'function':
    case 'object': {
      // List order counts: [1, 2] gives 16370 and [2, 1] gives 16400.
      if (Array.isArray(v)) return v.reduce<number>((h, item) => combine(h, valueHash(item)), 17);
      if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
        const r = v as Record<string, unknown>;
        // Key order of a literal is not part of its value.
        return Object.keys(r)
          .filter((k) => r[k] !== undefined)
          .sort()
          .reduce<number>((h, k) => combine(combine(h, textHash(k)), valueHash(r[k])), 19);
      }
      let h = identityHashes.get(v as object);
      if (h === undefined) identityHashes.set(v as object, (h = nextIdentityHash++));
      return h;
    }
    default:
      return textHash(String(v));
  }
}

export function activityConfigEquals(a: ActivityConfig, b: ActivityConfig): boolean {
  if (a === b) return true;
  // Must come before the field comparison, which takes its list from `a.kind` alone.
  if (a.kind !== b.kind) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  return FIELDS[a.kind].every((f) => valueEquals(ra[f], rb[f]));
}

export function activityConfigHash(config: ActivityConfig): number {
  const r = config as unknown as Record<string, unknown>;
  // Seeding with the kind makes it part of the hash, as it is part of the equality.
  return FIELDS[config.kind].reduce((h, f) => combine(h, valueHash(r[f])), textHash(config.kind));
}
