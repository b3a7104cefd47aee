// The platform registers the playback service and the host at once; main() then brings the app
// up and mounts its root. The crash-report port comes first, behind Expo's chunk loader (which
// Expo installs when it is imported), so that in the browser the SDK's chunk starts downloading
// before the rest of the bundle runs.
import 'expo/src/async-require';
import './src/platform/crashReports';
import { registerRootComponent } from 'expo';
import { AppHost } from './src/app/appHost';
import { main } from './src/app/main';
import { registerPlaybackService } from './src/platform/audioServiceRegistration';

registerPlaybackService();
registerRootComponent(AppHost);
void main();
