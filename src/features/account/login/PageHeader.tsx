import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, AppTheme } from '@/app/theme';

export interface PageHeaderProps {
  title: string;
  /** Shown under the title unless empty. */
  subtitle: string;
}

/** The centred title of a form page, with its subtitle under it. */
export function PageHeader({ title, subtitle }: PageHeaderProps) {
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={[AppTheme.textTheme.displayLarge, styles.title]}>
        {title}
      </Text>
      {subtitle !== '' && <Text style={[AppTextStyles.size13, styles.subtitle]}>{subtitle}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: 24 },
  title: { textAlign: 'center', fontSize: 20 },
  subtitle: { textAlign: 'center', marginTop: 12 },
});
