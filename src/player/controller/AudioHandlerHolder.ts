import type { ControlledAudioHandler } from './handlerTypes';

/** The one running audio handler of the process. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | undefined;

  static get instance(): AudioHandlerHolder {
    if (!AudioHandlerHolder.shared) AudioHandlerHolder.shared = new AudioHandlerHolder();
    return AudioHandlerHolder.shared;
  }

  /** Tests start from a fresh holder. */
  static resetForTesting(): void {
    AudioHandlerHolder.shared = undefined;
  }

  handler: ControlledAudioHandler | undefined;
  private readonly disposed = new WeakSet<ControlledAudioHandler>();

  /** Sends "dispose" once per handler, whoever asks. */
  async disposeHandler(handler: ControlledAudioHandler): Promise<void> {
    if (this.disposed.has(handler)) return;
    this.disposed.add(handler);
    await handler.customAction('dispose');
  }

  /**
   * Stops the held handler and holds the new one. The dropped handler is disposed too (once),
   * so no player outlives its handler, whichever controller started it.
   */
  async replaceHandler(next: ControlledAudioHandler | undefined): Promise<void> {
    const old = this.handler;
    try {
      if (old) {
        await old.stop();
        if (old !== next) await this.disposeHandler(old);
      }
    } finally {
      this.handler = next;
    }
  }
}
