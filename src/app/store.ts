import { createAppStore } from '../store';

/** The one application store of the process. */
export const store = createAppStore();
