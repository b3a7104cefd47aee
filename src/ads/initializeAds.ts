// Placeholder until the ads start-up lands.
import type { AppConfig } from '../app/config/records';

export async function initializeAds(_config: AppConfig): Promise<void> {}
