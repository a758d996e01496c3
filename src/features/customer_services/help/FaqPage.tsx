import { useState } from 'react';
import { Text } from 'react-native';

import { FlavorConfig } from '@/app/FlavorConfig';
import { AppUtils } from '@/core/AppUtils';
import { ScreenFractionCard } from '@/core/ui/ScreenFractionCard';
import { GradientPage } from '../shared/GradientPage';
import { InvitationCard, invitationTextStyle } from '../shared/InvitationCard';

/** Sends the passenger to the frequently asked questions on the public web site. */
export function FaqPage({ title }: { title: string }) {
  // The site's address as it was when the page opened.
  const [siteUrl] = useState(() => FlavorConfig.instance.values.siteUrl);

  const openFaq = () => {
    // A link the device cannot open leaves the page as it is.
    AppUtils.openUrl(`${siteUrl}/faq`).catch(() => undefined);
  };

  return (
    <GradientPage title={title}>
      <ScreenFractionCard testID="faq-card" widthFactor={0.8} heightFactor={0.7}>
        <InvitationCard
          heading="Precisa de ajuda?"
          icon="help-outline"
          title="Resolva aqui, de um jeito simples e rápido."
          onLink={openFaq}
          linkLabel="Abrir as perguntas frequentes"
        >
          <Text style={invitationTextStyle}>Veja as perguntas mais frequentes</Text>
        </InvitationCard>
      </ScreenFractionCard>
    </GradientPage>
  );
}
