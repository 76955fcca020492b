import { platform } from '../platform';

/** Rings the named sound once from its start; a failing player rings nothing and raises nothing. */
export function notify(name: string): void {
  try {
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
