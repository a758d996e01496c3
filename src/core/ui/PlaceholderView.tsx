import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/app/theme';

/** Stands for a view that is not in the app yet: it shows the view's name. */
export function PlaceholderView({ name }: { name: string }) {
  return (
    <View style={styles.view} testID={`placeholder-${name}`}>
      <Text style={AppTextStyles.primaryBold}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
