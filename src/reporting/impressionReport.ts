// The signed report of one interstitial impression, sent to the builder's telemetry endpoint.
import type { TelemetryConfig } from '../config/records';
import type { HttpGet } from '../platform/http';
import { buildShownUri, buildUri, errorText, hostOf, redactSecrets } from './telemetryUri';

/** The signature of a report; the hashing code is fetched on first use, not with the first screen. */
export async function signTelemetryReport(message: string, signingKey: string): Promise<string> {
  return (await import('./reportSigning')).signReport(message, signingKey);
}

export interface ImpressionReportContext {
  readonly telemetryConfig: TelemetryConfig;
  readonly eventPath: string;
  readonly httpClient: HttpGet;
  nowMicros(): number;
  log(line: string): void;
}

/** Sends one report; never fails: a report that cannot be sent is written to the console and lost. */
export async function reportInterstitialImpression(ctx: ImpressionReportContext): Promise<void> {
  const { appSecret, signingKey, endpointBase } = ctx.telemetryConfig;
  let uri: { full: string; shown: string } | null = null;
  try {
    const t = String(Math.floor(ctx.nowMicros() / 1000));
    if (typeof appSecret !== 'string' || appSecret.length === 0) throw new TypeError('Telemetry app secret is missing');
    const message = `${appSecret}:${t}:admob:i`;
    const signature = await signTelemetryReport(message, signingKey);
    const params = [
      ['_v', '3'],
      ['a', appSecret],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ] as const;
    const host = hostOf(endpointBase);
    uri = { full: buildUri(host, ctx.eventPath, params), shown: buildShownUri(host, ctx.eventPath, params) };
    ctx.log(`Report url -> ${uri.shown}`);
    await ctx.httpClient(uri.full);
  } catch (error) {
    ctx.log(redactSecrets(errorText(error), [appSecret, signingKey], uri));
  }
}
