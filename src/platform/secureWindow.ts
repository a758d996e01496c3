import type { SecureWindow } from './secureWindow.types';

// iOS has no such window flag, and a page cannot keep itself out of screenshots.
export const secureWindow: SecureWindow = async () => {};
