/*
 * Lets any code show a short message without holding a reference to a component. Calls to
 * `showSnackBar` go through a module-wide subject to the mounted `SnackBarHost`, which keeps one
 * request in its state. That request leaves when its timer ends, when it is swiped down, or when a
 * newer one takes its place.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { Subject } from 'rxjs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTextStyles } from '@/app/theme';

export interface SnackBarOptions {
  /** How long it stays, in milliseconds; 4 s when absent. */
  duration?: number;
  centred?: boolean;
}

interface SnackBarRequest extends Required<SnackBarOptions> {
  readonly id: number;
  readonly message: string;
}

/**
 * A plain subject replays nothing: a request sent while no host is subscribed is never shown.
 */
const requests = new Subject<SnackBarRequest>();
let nextId = 0;

/** Shows a short message at the bottom of the screen; a newer one replaces it. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  // Defaults are filled in here, so the host gets complete requests. `??` keeps an explicit
  // duration of 0.
  requests.next({
    id: nextId++,
    message,
    duration: options.duration ?? 4000,
    centred: options.centred ?? false,
  });
}

/** Where snack bars appear: mounted once, over every page. */
export function SnackBarHost() {
  const [current, setCurrent] = useState<SnackBarRequest | undefined>(undefined);
  const insets = useSafeAreaInsets();
  const dismiss = useCallback(() => setCurrent(undefined), []);

  useEffect(() => {
    const subscription = requests.subscribe(setCurrent);
    return () => subscription.unsubscribe();
  }, []);

  // The cleanup stops the old timer whenever the request changes. If a second message arrives 3 s
  // after the first, it still gets its own full duration instead of vanishing with the first one's
  // timer.
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(dismiss, current.duration);
    return () => clearTimeout(timer);
  }, [current, dismiss]);

  // A downward swipe sends it away.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The bar claims the gesture only after more than 4 units of downward movement, and closes
        // on release only beyond 16, so a drag of 10 leaves it in place.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 16) dismiss();
        },
      }),
    [dismiss],
  );

  // Returns only after the hooks above, which must run in the same order on every render.
  if (current === undefined) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        {...swipe.panHandlers}
        style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
      >
        <Text style={[AppTextStyles.size14, styles.text, current.centred && styles.centred]}>
          {current.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: AppColors.white },
  centred: { textAlign: 'center' },
});
