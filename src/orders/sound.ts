import { platform } from '../platform';

/**
 * Rings the named sound once from its start; a failing player rings nothing and raises nothing. A ring
 * while the sound still plays leaves it playing: a burst of new orders is one alarm, not a stutter.
 */
export function notify(name: string): void {
  try {
    if (platform.sound.isPlaying()) return;
    void platform.sound.play(name).catch(() => undefined);
  } catch {
    // ignored
  }
}

export function stopSound(): void {
  try {
    platform.sound.stop();
  } catch {
    // ignored
  }
}
