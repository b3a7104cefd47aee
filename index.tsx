// The platform registers the host at once; main() then brings the app up and mounts its root.
import { registerRootComponent } from 'expo';
import { AppHost } from './src/app/appHost';
import { main } from './src/app/main';

registerRootComponent(AppHost);
void main();
