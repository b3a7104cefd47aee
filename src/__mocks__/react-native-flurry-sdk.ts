// Hand mock of the analytics SDK's JavaScript interface for Jest: its native module does not
// exist there. Every SDK call is written to one log, in call order, as [name, ...arguments].
export const calls: unknown[][] = [];

class Builder {
  constructor() {
    calls.push(['Builder']);
  }

  build(...apiKeys: string[]): void {
    calls.push(['build', ...apiKeys]);
  }
}

const record =
  (name: string) =>
  (...args: unknown[]): void => {
    calls.push([name, ...args]);
  };

const Flurry = {
  Builder,
  setReportLocation: jest.fn(record('setReportLocation')),
  setIncludeBackgroundSessionsInMetrics: jest.fn(record('setIncludeBackgroundSessionsInMetrics')),
  setDataSaleOptOut: jest.fn(record('setDataSaleOptOut')),
  setUserId: jest.fn(record('setUserId')),
  setVersionName: jest.fn(record('setVersionName')),
  logEvent: jest.fn(record('logEvent')),
};

export default Flurry;
