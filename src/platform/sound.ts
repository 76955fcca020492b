// Sounds shipped with the app, played through one <audio> element per sound. The element sits in
// the page (data-sound="<name>") so a browser test can read whether it plays.
import firealarmUrl from '../assets/sounds/firealarm.wav?url';
import type { SoundPlayer } from './types';

const SOUNDS: Record<string, string> = { firealarm: firealarmUrl };

export function createSoundPlayer(sources: Record<string, string> = SOUNDS): SoundPlayer {
  const elements = new Map<string, HTMLAudioElement>();

  function element(name: string, src: string): HTMLAudioElement {
    let audio = elements.get(name);
    if (!audio) {
      audio = document.createElement('audio');
      audio.preload = 'auto';
      audio.src = src;
      audio.dataset.sound = name;
      document.body.appendChild(audio);
      elements.set(name, audio);
    }
    return audio;
  }

  function rewind(audio: HTMLAudioElement) {
    audio.pause();
    audio.currentTime = 0;
  }

  return {
    async play(name) {
      const src = Object.hasOwn(sources, name) ? sources[name] : undefined;
      if (!src) {
        console.warn(`sound: no sound named "${name}"`);
        return;
      }
      elements.forEach((other, otherName) => otherName !== name && rewind(other));
      const audio = element(name, src);
      audio.currentTime = 0;
      try {
        await audio.play();
      } catch (e) {
        // Autoplay refused until the user touches the page, or the file cannot play: nothing to raise.
        console.warn('sound: playback refused', e);
      }
    },

    stop() {
      elements.forEach(rewind);
    },

    isPlaying() {
      for (const audio of elements.values()) if (!audio.paused && !audio.ended) return true;
      return false;
    },
  };
}
