// Placeholder until the rating prompt lands.
import type { AppConfig } from '../app/config/records';

export interface RatePromptManager {}
const manager: RatePromptManager = {};

export function ratePromptManager(): RatePromptManager {
  return manager;
}

export function setUpRatePrompt(_manager: RatePromptManager, _config: AppConfig): void {}

/** Called on every render of a screen frame; runs the rate-prompt check after that frame. */
export function useRatePromptAfterFrame(): void {}
