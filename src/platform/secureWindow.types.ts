/** Keeps the window's content out of screenshots, recordings and the recent-apps preview. */
export type SecureWindow = () => Promise<void>;
