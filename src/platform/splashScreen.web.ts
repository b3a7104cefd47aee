// A browser has no native splash screen: the page shows the app's own splash view meanwhile.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
