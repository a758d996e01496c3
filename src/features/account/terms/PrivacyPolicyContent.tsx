/*
 * Lays out a policy model as text in a scroll view, leaving out each part that is undefined. The
 * sections keep the order of the model, and a missing section list is treated as an empty one.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppTextStyles, MontserratFaces } from '@/app/theme';
import type { PrivacyPolicyModel } from '@/models';

/** The policy in one scrolling column: title, date, then each section's heading and body. */
export function PrivacyPolicyContent({ policy }: { policy: PrivacyPolicyModel }) {
  return (
    // Focusable, so that a keyboard can scroll the text.
    <ScrollView testID="privacy-policy" focusable style={styles.scroll} contentContainerStyle={styles.column}>
      {policy.title !== undefined && <Text style={styles.title}>{policy.title}</Text>}
      {policy.date !== undefined && <Text style={[AppTextStyles.size14, styles.date]}>{policy.date}</Text>}
      {(policy.content ?? []).map((section, index) => (
        <SectionText key={index} subtitle={section.subtitle} description={section.description} />
      ))}
    </ScrollView>
  );
}

/**
 * Returns a fragment, so both texts sit directly in the scroll view's column. The checks are
 * against undefined, so an empty string still renders a `Text`.
 */
function SectionText({ subtitle, description }: { subtitle?: string; description?: string }) {
  return (
    <>
      {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      {description !== undefined && <Text style={AppTextStyles.size14}>{description}</Text>}
    </>
  );
}

/**
 * `scroll` fills the height its parent leaves, while the padding in `column` belongs to the
 * content and moves with it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: 8 },
  title: { fontFamily: MontserratFaces.bold, fontSize: 15 },
  date: { margin: 8 },
  subtitle: { fontFamily: MontserratFaces.bold, fontSize: 14, marginTop: 8 },
});
