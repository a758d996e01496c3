import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import { AppBarLayout, BackArrow, BarTitle } from './CustomAppBar';

export interface TitledPageProps {
  title: string;
  body: ReactNode;
}

/** A page under a transparent bar with its title in the display style and a back arrow. */
export function TitledPage({ title, body }: TitledPageProps) {
  return (
    <View style={styles.page}>
      <AppBarLayout elevated={false} leading={<BackArrow color={AppColors.primary.value} />}>
        <BarTitle title={title} style={AppTextStyles.displayPrimary} />
      </AppBarLayout>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
