// Wall-clock milliseconds since the epoch: what the interstitial rule compares.
export function nowMs(): number {
  return Math.floor(Date.now());
}
