/**
 * Runs `run` in a task after the next frame has been drawn, so that work started then does not
 * delay that frame. Without frames (tests, headless hosts) it runs in the next task.
 */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
