import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSoundPlayer } from './sound';

// jsdom has no media playback: model paused/currentTime, and let tests refuse play().
let refuse: Error | null = null;
const played: string[] = [];

beforeEach(() => {
  refuse = null;
  played.length = 0;
  const state = new WeakMap<HTMLMediaElement, { paused: boolean; time: number }>();
  const get = (el: HTMLMediaElement) => state.get(el) ?? (state.set(el, { paused: true, time: 0 }), state.get(el)!);
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return get(this).paused;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return get(this).time;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    t: number,
  ) {
    get(this).time = t;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    if (refuse) throw refuse;
    played.push(`${this.dataset.sound}@${get(this).time}`);
    get(this).paused = false;
    get(this).time = 1.5; // as if it had played on a while
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    get(this).paused = true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('audio').forEach((a) => a.remove());
});

describe('sound player', () => {
  it('plays the shipped alarm from one element in the page, restarting from 0 each time', async () => {
    const sound = createSoundPlayer();
    expect(sound.isPlaying()).toBe(false);
    await sound.play('firealarm');
    await sound.play('firealarm');
    const audio = document.querySelectorAll<HTMLAudioElement>('audio[data-sound="firealarm"]');
    expect(audio).toHaveLength(1);
    expect(audio[0].getAttribute('src')).toMatch(/firealarm.*\.wav|data:audio\/wav/);
    expect(audio[0].loop).toBe(false);
    expect(played).toEqual(['firealarm@0', 'firealarm@0']);
    expect(sound.isPlaying()).toBe(true);
  });

  it('stops by pausing and rewinding', async () => {
    const sound = createSoundPlayer();
    sound.stop(); // before any play: nothing to stop
    await sound.play('firealarm');
    sound.stop();
    const audio = document.querySelector<HTMLAudioElement>('audio[data-sound="firealarm"]')!;
    expect(audio.paused).toBe(true);
    expect(audio.currentTime).toBe(0);
    expect(sound.isPlaying()).toBe(false);
  });

  it('logs, never throws, when the browser refuses to play or the sound is unknown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sound = createSoundPlayer();
    refuse = new DOMException('play() needs a user gesture', 'NotAllowedError');
    await expect(sound.play('firealarm')).resolves.toBeUndefined();
    await expect(sound.play('doorbell')).resolves.toBeUndefined();
    expect(sound.isPlaying()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
