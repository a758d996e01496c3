import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors } from '@/app/theme';
import { appBarHeight } from '@/core/ui/CustomAppBar';
import type { KeyPress } from '@/core/ui/keyPress';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { SideMenuContent } from './SideMenuContent';

/** The home page's drawer, opened by the menu button at the start of the page's app bar. */
export function SideMenuDrawer({ homeBloc, children }: { homeBloc: HomeBloc; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const panel = useRef<View>(null);
  const opener = useRef<View>(null);

  // The open menu holds the keyboard's focus, as a dialog does, until it closes.
  useEffect(() => {
    if (open) keyboardFocus.focusPanel(panel.current);
  }, [open]);
  const close = () => {
    setOpen(false);
    keyboardFocus.focusControl(opener.current);
  };
  // Escape is read on its release, as a dialog reads it.
  const menuKeys = {
    onKeyDown: (event: KeyPress) => keyboardFocus.keepTabWithin(panel.current, event),
    onKeyUp: (event: KeyPress) => event.key === 'Escape' && close(),
  };

  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      overlayAccessibilityLabel="Fechar menu"
      drawerStyle={styles.drawer}
      // Built at each opening, so that every opening loads the menu again.
      renderDrawerContent={() =>
        open ? (
          <View ref={panel} testID="side-menu-panel" style={styles.page} {...menuKeys}>
            <SideMenuContent homeBloc={homeBloc} />
          </View>
        ) : null
      }
    >
      <View style={styles.page}>
        {children}
        <Pressable
          ref={opener}
          testID="open-side-menu"
          accessibilityRole="button"
          accessibilityLabel="Abrir menu"
          onPress={() => setOpen(true)}
          style={[styles.menuButton, { top: insets.top }]}
        >
          <MaterialIcons name="menu" size={24} color={AppColors.white} />
        </Pressable>
      </View>
    </Drawer>
  );
}

/**
 * The button is placed absolutely and rendered after the page's children, so it lies above them.
 * The top inset moves it below the status bar, and its height matches the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  drawer: { width: '80%', backgroundColor: AppColors.primary.value },
  menuButton: { position: 'absolute', left: 0, width: 56, height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
});
