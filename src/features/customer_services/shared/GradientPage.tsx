/*
 * Lays a gradient over the whole page behind an app bar and centres the children in the space that
 * remains. The gradient is absolutely positioned and comes first, so it takes no room in the
 * layout and the later siblings are painted over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGradients } from '@/core/ui/AppGradients';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { EAppBar } from '@/core/state/enumerations';

/** A page under the gradient app bar, over a background of the same gradient. */
export function GradientPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <LinearGradient {...AppGradients.horizontal} style={StyleSheet.absoluteFill} />
      <CustomAppBar appBarStyle={EAppBar.appBarGradiente} title={title} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
