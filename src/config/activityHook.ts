// What takes part in every activity opening: the shell's ActivityHooks asks each participant in
// turn; the ads and the analytics join as participants.
import type { ActivityConfig } from './records';

export interface ActivityHook {
  /** True: the participant takes the opening over and runs `proceed` itself, later or never. */
  interceptActivity(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** The opening goes ahead. */
  onActivityOpened(activity: ActivityConfig): void;
}
