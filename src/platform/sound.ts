import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/** A short sound file loaded once, played from its start each time. */
export interface LoadedSound {
  play(): Promise<void>;
}

/** The ambient category: the sound mixes with other audio and keeps to the silent switch. */
export function setAmbientAudioMode(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    allowsRecording: false,
    shouldPlayInBackground: false,
    shouldRouteThroughEarpiece: false,
  });
}

/** `source` is a sound file as required from the assets. */
export function loadSound(source: number): LoadedSound {
  const player = createAudioPlayer(source);
  return {
    async play() {
      await player.seekTo(0);
      player.play();
    },
  };
}
