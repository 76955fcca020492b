import type { Platform } from './types';

// Placeholder until the web layers land.
export function createWebPlatform(): Platform {
  throw new Error('web platform layers are not built yet');
}
