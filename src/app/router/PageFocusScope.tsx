/*
 * Ties a stack page's root view to the keyboard focus handling: mounting registers the view,
 * gaining navigation focus reports it shown, and unmounting disposes it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import type { FocusedPage } from '@/platform/keyboardFocus.types';

/** A page of the stack, which takes the keyboard's focus each time it is shown. */
export function PageFocusScope({ children }: { children: ReactNode }) {
  const view = useRef<View>(null);
  const [hold, setHold] = useState<FocusedPage | undefined>(undefined);
  useEffect(() => {
    const page = keyboardFocus.focusedPage(view.current);
    setHold(page);
    return () => page.dispose();
  }, []);
  // On the first pass hold is undefined and nothing is called; setting it changes the callback, so
  // the focus effect runs again.
  useFocusEffect(useCallback(() => hold?.shown(), [hold]));
  return (
    <View ref={view} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
