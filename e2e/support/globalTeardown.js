// Stops the demo backend that globalSetup started (same process, same global object).
module.exports = async function globalTeardown() {
  const backend = globalThis.__E2E_DEMO_BACKEND__;
  globalThis.__E2E_DEMO_BACKEND__ = undefined;
  if (backend) await backend.close();
};
