/*
 * Draws a contact page with one invitation card in a horizontal list that cannot be scrolled, and
 * a page dot beneath it. The card's link pushes a SalesForceRoute through the app router. The
 * one-element cards array feeds both the list and the dots, so the two stay in step.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadii, AppTextStyles } from '@/app/theme';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { SalesForceRoute } from '@/app/router/routes';
import { PageDot } from '@/core/ui/PageDot';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { GradientPage } from '../shared/GradientPage';
import { InvitationCard, invitationTextStyle } from '../shared/InvitationCard';

/**
 * Share of the screen width given to the card; the rest is split evenly as side padding. On a
 * screen 400 wide the card takes 280 and each side 60, which centres it.
 */
const viewportFraction = 0.7;
// The carousel holds the help-centre card alone.
const cards = [0];

/** Invites the passenger to get in touch and leads to the support-case form. */
export function ContactPage() {
  const router = useAppRouter();
  // Stays at 0, the index of the only card, so its dot is the current one.
  const [currentPage] = useState(0);
  // The list and the card use the same height, so the card fills the list from top to bottom: a
  // screen 850 high gives 500.
  const carouselHeight = ScreenSize.height / 1.7;
  const cardWidth = ScreenSize.width * viewportFraction;

  const openSupportCase = () => {
    // The handler does not wait for the push to settle, hence the void.
    void router.push(new SalesForceRoute({ title: 'SalesForce' }));
  };

  return (
    <GradientPage title="Fale com a Trelvi">
      <Text style={[AppTextStyles.whiteBold16, styles.heading]}>Entre em contato!</Text>
      <Text style={AppTextStyles.whiteText}>Estamos aqui para ajudar</Text>
      <FlatList
        horizontal
        scrollEnabled={false}
        data={cards}
        keyExtractor={String}
        style={{ height: carouselHeight, flexGrow: 0, marginTop: 24 }}
        contentContainerStyle={{ paddingHorizontal: (ScreenSize.width - cardWidth) / 2 }}
        renderItem={() => (
          <View testID="contact-card" style={[styles.card, { width: cardWidth, height: carouselHeight }]}>
            <InvitationCard
              heading="Central de Atendimento"
              icon="headset-mic"
              title="Fale com a Trelvi"
              onLink={openSupportCase}
              linkLabel="Abrir o formulário de atendimento"
            >
              <Text style={invitationTextStyle}>
                Não encontrou o que estava procurando na <Text style={styles.bold}>Central de Ajuda?</Text>
              </Text>
              <Text style={invitationTextStyle}>Então fala pra gente! Responderemos em até 48 horas.</Text>
            </InvitationCard>
          </View>
        )}
      />
      <View style={styles.dots}>
        {cards.map((index) => (
          <PageDot key={index} index={index} currentIndex={currentPage} light />
        ))}
      </View>
    </GradientPage>
  );
}

/**
 * The hidden overflow clips the card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 24, marginBottom: 4 },
  card: { backgroundColor: AppColors.white, ...AppRadii.allRounded30, overflow: 'hidden' },
  bold: { fontWeight: 'bold' },
  dots: { flexDirection: 'row', marginTop: 16 },
});
