/*
 * Renders a centred row with a question and a link; pressing the link pushes a new RegisterRoute
 * on the app's router, and whatever the push returns is ignored.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { RegisterRoute } from '@/app/router/routes';
import { AppColors, AppTextStyles } from '@/app/theme';

/** The bar at the bottom of the sign-in screens that leads to the registration. */
export function SignUpLink() {
  const router = useAppRouter();
  return (
    <View style={styles.row}>
      <Text style={AppTextStyles.size13}>Ainda não possui conta?</Text>
      <Pressable
        testID="sign-up-link"
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => void router.push(new RegisterRoute())}
        style={styles.button}
      >
        <Text style={[AppTextStyles.primaryBold, styles.label]}>Cadastre-se</Text>
      </Pressable>
    </View>
  );
}

/**
 * The label style comes after the shared bold style in the link's style array, so its colour and
 * size win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  button: { paddingHorizontal: 6, paddingVertical: 8 },
  label: { color: AppColors.primary.value, fontSize: 13 },
});
