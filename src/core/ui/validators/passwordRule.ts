// Anchored at the start only: what follows the first 6 to 15 letters or digits is not looked at.
const passwordRule = /^(?=.*\d)(?=.*[a-zA-Z])(?=.*[A-Z])[a-zA-Z0-9]{6,15}/;

/** Whether a new password is acceptable: a digit, a capital letter, and 6 or more letters or digits first. */
export function satisfiesPasswordRule(text: string): boolean {
  return passwordRule.test(text.trim());
}
