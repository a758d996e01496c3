import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../theme';

/** Stands for a page whose screen is not in the app yet: it shows the route's title. */
export function PendingPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="pending-page">
      <Text style={[AppTextStyles.primaryBold20, styles.title]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center' },
});
