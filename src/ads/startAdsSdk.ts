// Starting the ads SDK: wait at most 3 seconds for its initialisation, then let the start-up go on.
import { adsSdk, type AdapterStatus } from '../platform/adsSdk';

export const ADS_SDK_START_TIMEOUT_MS = 3000;

export function printAdapterStatus(name: string, status: AdapterStatus): void {
  console.log(':::Admob adapters:::');
  console.log(`${name}::${status.description}`);
}

/** Always answers true; a slow or failing initialisation is only reported. */
export async function startAdsSdk(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), ADS_SDK_START_TIMEOUT_MS);
    });
    // The SDK's own start is not cancelled by the time-out; nothing listens for it afterwards.
    const status = await Promise.race([adsSdk().initialize(), timeout]);
    status.adapterStatuses.forEach((adapter, name) => printAdapterStatus(name, adapter));
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
