import type { FocusedPage, KeyboardFocus, TabKey } from './keyboardFocus.types';

// A view's ref is its DOM element in the browser.
const elementOf = (view: object | null): HTMLElement | null => (view instanceof HTMLElement ? view : null);

const fieldSelector = 'input:not([type="hidden"]):not([type="file"]):not([disabled]), textarea:not([disabled])';
const tabbableSelector =
  'a[href], button, input:not([type="hidden"]), textarea, select, [tabindex]:not([tabindex="-1"])';

/** Whether the element is drawn and can take the focus: not hidden, not inert, not disabled. */
function reachable(element: HTMLElement): boolean {
  return (
    element.getClientRects().length > 0 &&
    element.closest('[inert]') === null &&
    element.getAttribute('aria-disabled') !== 'true' &&
    !(element as HTMLInputElement).disabled
  );
}

const firstReachable = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(selector)).find(reachable);

/** Focuses an element that is not a stop of the Tab order, with no focus ring: a title, a panel. */
function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

function focusPanel(view: object | null): void {
  const root = elementOf(view);
  if (root) focusQuietly(root);
}

function focusControl(view: object | null): void {
  elementOf(view)?.focus();
}

function keepTabWithin(view: object | null, event: TabKey): void {
  const root = elementOf(view);
  if (event.key !== 'Tab' || !root) return;
  const stops = Array.from(root.querySelectorAll<HTMLElement>(tabbableSelector)).filter(reachable);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

/** The page's title: its first heading that says something. */
const titleOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('[role="heading"]')).find(
    (heading) => reachable(heading) && (heading.textContent ?? '').trim() !== '',
  );

function focusStart(view: object | null): boolean {
  const root = elementOf(view);
  if (!root) return false;
  const field = firstReachable(root, fieldSelector);
  if (field) {
    field.focus();
    return true;
  }
  const title = titleOf(root);
  if (title) focusQuietly(title);
  return title !== undefined;
}

// A page still loading holds the focus itself, or on its title, and hands it on to its first
// field as that arrives, unless the passenger has moved it meanwhile.
function focusedPage(view: object | null): FocusedPage {
  const root = elementOf(view);
  let last: HTMLElement | undefined;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== root) last = event.target;
  };
  root?.addEventListener('focusin', remember);
  const done = () => undefined;

  return {
    shown() {
      if (!root) return done;
      if (last?.isConnected && reachable(last)) {
        last.focus();
        return done;
      }
      let placed = root;
      // True once the focus is on a field: nothing more to wait for.
      const settle = (): boolean => {
        const field = firstReachable(root, fieldSelector);
        if (field) {
          field.focus();
          return true;
        }
        const title = placed === root ? titleOf(root) : undefined;
        if (title) {
          focusQuietly(title);
          placed = title;
        }
        return false;
      };
      if (settle()) return done;
      if (placed === root) focusQuietly(root);
      const waiting = new MutationObserver(() => {
        if (document.activeElement !== placed || settle()) waiting.disconnect();
      });
      waiting.observe(root, { childList: true, subtree: true });
      return () => waiting.disconnect();
    },
    dispose() {
      root?.removeEventListener('focusin', remember);
    },
  };
}

export const keyboardFocus: KeyboardFocus = {
  focusStart,
  focusPanel,
  focusControl,
  keepTabWithin,
  focusedPage,
};
