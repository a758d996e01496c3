import * as React from 'react';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// React's queue of the work of the act scope open now, if any; it warns of an update made while
// there is none. No public API says whether an act scope is open.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Animated draws each frame of an animation on requestAnimationFrame, a timer that also fires
 * between a test's steps or after its end. A frame drawn outside any act scope is drawn inside one
 * of its own, as a tap is, so that React takes it as the test's own update. Inside an open scope
 * (an awaited act still settling) the frame's update joins that scope, and during a waitFor React
 * is out of act altogether.
 */
export function drawFramesInAct(): void {
  globalThis.requestAnimationFrame = (callback) => {
    const draw = () => callback(performance.now());
    const outsideAct = () => globalThis.IS_REACT_ACT_ENVIRONMENT === true && reactInternals.actQueue === null;
    return setTimeout(() => (outsideAct() ? React.act(draw) : draw()), 0) as unknown as number;
  };
}
