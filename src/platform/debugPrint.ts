// The app-wide debug-print hook. The guarded start replaces it with a no-op, so everything sent
// through it is dropped in the running app; plain console output and the developer log are not.
export type DebugPrintFn = (message: string) => void;

const consolePrint: DebugPrintFn = (message) => console.log(message);
let current: DebugPrintFn = consolePrint;

export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  current = fn;
}

export function resetDebugPrintForTesting(): void {
  current = consolePrint;
}
