// Browsers have no playback service to register: the page's media session is set up by the
// audio service itself when playback starts.
export function registerPlaybackService(): void {}
