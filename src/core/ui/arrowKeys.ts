import { useEffect, useMemo, useRef } from 'react';

import type { KeyPress } from './keyPress';

/** The key handler a focusable view takes in the browser. */
interface ArrowKeyProps {
  onKeyDown(event: KeyPress): void;
}

const steps: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The props that let a focusable view answer the left and right arrow keys of a keyboard: the
 * browser passes them on; React Native's views have no such prop and ignore it.
 */
export function useArrowKeys(onStep: (step: -1 | 1) => void): ArrowKeyProps {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  return useMemo(
    () => ({
      onKeyDown: (event: KeyPress) => {
        const step = steps[event.key];
        if (step === undefined) return;
        // The browser would scroll the view by a few pixels as well.
        event.preventDefault();
        latest.current(step);
      },
    }),
    [],
  );
}
