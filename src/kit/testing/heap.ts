// The heap in use after a full collection, for tests of what a piece of code keeps in memory.
import v8 from 'v8';
import vm from 'vm';

export const MB = 1024 * 1024;

let gc: (() => void) | undefined;

/** After the current task: V8 keeps what the running task touched until it has ended. */
export async function heapAfterGc(): Promise<number> {
  await new Promise((resolve) => setImmediate(resolve));
  if (!gc) {
    v8.setFlagsFromString('--expose-gc');
    gc = vm.runInNewContext('gc') as () => void;
  }
  gc();
  gc();
  return v8.getHeapStatistics().used_heap_size;
}
