import type { LockPortrait } from './orientation.types';

// A page cannot lock the browser's orientation outside full screen; the layout is portrait anyway.
export const lockPortrait: LockPortrait = async () => {};
