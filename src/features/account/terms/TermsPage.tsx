import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/app/theme';
import { EAppBar, type Terms } from '@/core/state/enumerations';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import type { PrivacyPolicyModel } from '@/models';
import { PrivacyPolicyContent } from './PrivacyPolicyContent';

export interface TermsPageProps {
  title: string;
  /** Carried with the page; every kind of terms has the one layout. */
  terms: Terms;
  termsModel: PrivacyPolicyModel;
}

/** The privacy policy the registration hands over, under a bar with a back arrow. */
export function TermsPage(props: TermsPageProps) {
  return <TermsPageState {...props} />;
}

function TermsPageState({ termsModel }: TermsPageProps) {
  return (
    <View testID="terms-page" style={styles.page}>
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} title="Politica de Privacidade" />
      <PrivacyPolicyContent policy={termsModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
