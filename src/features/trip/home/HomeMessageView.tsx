/*
 * Fills the home panel with a message and one button when there is no route to show: one view
 * opens the site for hiring a service, the other sends the initial event to load today again.
 */
import { FlavorConfig } from '@/app/FlavorConfig';
import { AppUtils } from '@/core/AppUtils';
import { RoutesEvent } from '@/core/state/enumerations';
import { ConnectionErrorPanel, MessagePanel } from '@/core/ui/MessagePanel';

import type { HomeBloc } from './HomeBloc';

export function NoServiceTodayView(_props: { homeBloc: HomeBloc }) {
  const hire = () => {
    // A site that cannot be opened leaves the panel as it is.
    AppUtils.openUrl(FlavorConfig.instance.values.siteUrl).catch(() => undefined);
  };
  return (
    <MessagePanel
      testID="no-service-today"
      message="Você ainda não contratou serviços para hoje. Acesse o site e contrate agora mesmo ;)"
      buttonText="Contratar"
      onPress={hire}
    />
  );
}

export function ConnectionErrorView({ homeBloc }: { homeBloc: HomeBloc }) {
  return <ConnectionErrorPanel onRetry={() => homeBloc.add(RoutesEvent.initial)} />;
}
