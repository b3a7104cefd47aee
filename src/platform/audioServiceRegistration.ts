// The track player's playback service, registered at the app's entry before the root component:
// Android may start the service headless (after the process was killed, or from a media button)
// and then looks it up by this registration, before any screen exists.
import TrackPlayer from 'react-native-track-player';

import { playbackService } from './audioService';

export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => playbackService);
}
