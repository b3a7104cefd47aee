// The platform registers the playback service and the host at once; main() then brings the app
// up and mounts its root.
import { registerRootComponent } from 'expo';
import { AppHost } from './src/app/appHost';
import { main } from './src/app/main';
import { registerPlaybackService } from './src/platform/audioServiceRegistration';

registerPlaybackService();
registerRootComponent(AppHost);
void main();
