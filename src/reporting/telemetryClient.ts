// Placeholder until the telemetry client lands.
export class TelemetryClient {
  private static current: TelemetryClient | null = null;
  static get instance(): TelemetryClient | null {
    return TelemetryClient.current;
  }
  readonly splashDelays = { close(): void {} };
}
