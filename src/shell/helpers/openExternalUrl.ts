import { canOpenUrl, openUrl } from '../../platform/urlLauncher';

/** Hands the URL to the platform; fails with "Could not launch <url>" when nothing can open it. */
export async function openExternalUrl(url: string): Promise<void> {
  if ((await canOpenUrl(url)) !== true) throw new Error(`Could not launch ${url}`);
  await openUrl(url);
}
