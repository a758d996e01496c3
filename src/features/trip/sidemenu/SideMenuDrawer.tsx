/*
 * Wraps the home page in a drawer and lays a menu button over the page's top left corner. A single
 * open flag links the parts: the button sets it, the drawer's own callbacks keep it in step, and
 * the menu content exists only while it is true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/app/theme';
import { appBarHeight } from '@/core/ui/CustomAppBar';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import { SideMenuContent } from './SideMenuContent';

/** The home page's drawer, opened by the menu button at the start of the page's app bar. */
export function SideMenuDrawer({ homeBloc, children }: { homeBloc: HomeBloc; children: ReactNode }) {
  // Gestures and overlay presses also reach this flag through onOpen and onClose; otherwise the
  // drawer and its content could disagree.
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      overlayAccessibilityLabel="Fechar menu"
      drawerStyle={styles.drawer}
      // Built at each opening, so that every opening loads the menu again.
      renderDrawerContent={() => (open ? <SideMenuContent homeBloc={homeBloc} /> : null)}
    >
      <View style={styles.page}>
        {children}
        <Pressable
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
