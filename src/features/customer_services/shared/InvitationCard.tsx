/*
 * Lays out a card that invites the passenger to follow one link: picture, heading, icon with
 * title, the caller's own lines and the link. The caller supplies the texts and the action; the
 * card holds no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { successPicture } from '@/core/ui/dialogs/MessageDialog';
import { ScreenSize } from '@/core/ui/ScreenSize';

export interface InvitationCardProps {
  heading: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  /** The lines between the title row and the link. */
  children: ReactNode;
  /** What the link does; its text is always "Clique aqui". */
  onLink: () => void;
  /**
   * Read out by screen readers in place of "Clique aqui", which does not say where the link leads.
   */
  linkLabel: string;
}

/** The content of the help and contact cards: picture, heading, titled row, text and a link. */
export function InvitationCard({ heading, icon, title, children, onLink, linkLabel }: InvitationCardProps) {
  // The picture takes a tenth of the screen height, 80 points on a screen of 800.
  return (
    <View style={styles.content}>
      <Image source={successPicture} resizeMode="contain" style={{ height: ScreenSize.height / 10, width: '100%' }} />
      <Text style={[AppTextStyles.primaryBold20, styles.centred]}>{heading}</Text>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={22} color={AppColors.primary.value} />
        <Text style={[AppTextStyles.semiBold, styles.bold, styles.rowText]}>{title}</Text>
      </View>
      {children}
      <Pressable testID="invitation-link" accessibilityRole="link" accessibilityLabel={linkLabel} onPress={onLink}>
        <Text style={[AppTextStyles.primaryBold, styles.link]}>Clique aqui</Text>
      </Pressable>
    </View>
  );
}

/**
 * `as const` keeps the literal type; outside `StyleSheet.create` it would widen to string, which
 * `Text` does not accept as an alignment.
 */
export const invitationTextStyle = [AppTextStyles.size14, { textAlign: 'center' as const }];

/**
 * `content` spreads its parts over the parent's height, so the parent must have one. `rowText` may
 * shrink, so a long title wraps beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'space-evenly' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', fontSize: 16 },
});
