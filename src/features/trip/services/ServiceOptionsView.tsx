/*
 * Lists bus services and lets the passenger switch to one of them. The bloc supplies two streams,
 * the failure flag and the services, along with plain properties such as loading and radiusKm that
 * are read at each render. From these one body is chosen: failure, first load, waiting or list. A
 * new radius goes through chooseRadius and a forced render, while a chosen service goes through
 * chooseService once. The stops of a service open in a timeline drawn along with whatever body is
 * showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles, MontserratFaces } from '@/app/theme';
import { RoutesEvent } from '@/core/state/enumerations';
import { useLatestValue } from '@/core/state/useLatestValue';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { CompactDropdown } from '@/core/ui/fields/CompactDropdown';
import { GradientButton } from '@/core/ui/GradientButton';
import { IconTextRow } from '@/core/ui/IconTextRow';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import { RouteSketch } from '@/features/trip/home/RouteSketch';
import { StopsTimelineView } from '@/features/trip/home/StopsTimelineView';
import type { BusStopModel, ServiceModel } from '@/models';

import { chooseRadius, chooseService } from './serviceOptionsActions';

// The density variants (bad@2x.png) are picked by the bundler.
const emptyListPicture = require('../../../../assets/images/bad.png');

/**
 * Offered after a failed search; unlike the list's choices, these include 1 km.
 */
const failedSearchRadii = ['1', '3', '5', '10', '15'];
/**
 * Offered above a list only when the bloc holds no alternatives.
 */
const listRadii = ['3', '5', '10', '15'];

export interface ServiceOptionsViewProps {
  homeBloc: HomeBloc;
}

/** The services the passenger may switch to: the line's alternatives, or those found near two places. */
export function ServiceOptionsView({ homeBloc: bloc }: ServiceOptionsViewProps) {
  // Needed after a radius change, because radiusKm and loading are plain properties and changing
  // them does not redraw the view.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const searchFailed = useLatestValue(bloc.searchFailed);
  const services = useLatestValue(bloc.serviceOptions);
  // Undefined means closed, while an empty array still opens the timeline, with no stops in it.
  // The stops are taken at the tap, so a later list of services does not alter an open timeline.
  const [timeline, setTimeline] = useState<BusStopModel[] | undefined>(undefined);
  // One change at a time: the view leaves when its outcome arrives.
  const changing = useRef(false);

  // The flag is true from the header of the failed search and false from the list's header; it is
  // passed to chooseRadius unchanged.
  const onRadius = (radius: string, clearLoading: boolean) => {
    chooseRadius(bloc, radius, clearLoading);
    rebuild();
  };
  const onChange = (service: ServiceModel) => {
    // A ref is set at once, before any render, so a second tap on this or another card is dropped.
    // Nothing here resets it, and only a new mount accepts another choice.
    if (changing.current) return;
    changing.current = true;
    chooseService(bloc, service);
  };
  // With no alternatives on the bloc the arrow sends optForChange; with at least one it sends
  // loadedRoute.
  const back = () => bloc.add(bloc.alternatives.length === 0 ? RoutesEvent.optForChange : RoutesEvent.loadedRoute);

  // Without radii only the back arrow is drawn.
  const header = (radii: readonly string[] | undefined, clearLoading: boolean) => (
    <View style={styles.header}>
      <Pressable testID="options-back" accessibilityRole="button" accessibilityLabel="Voltar" onPress={back} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={24} color={AppColors.primaryColor} />
      </Pressable>
      {radii !== undefined && (
        <View style={styles.radius}>
          <Text style={[AppTextStyles.size12, styles.radiusLabel]}>Distância do ponto de embarque em Km</Text>
          <CompactDropdown
            testID="options-radius"
            accessibilityLabel="Distância do ponto de embarque em Km"
            options={radii}
            value={bloc.radiusKm}
            onChanged={(radius) => onRadius(radius, clearLoading)}
            style={styles.radiusBox}
          />
        </View>
      )}
    </View>
  );

  // The order of the tests matters. Failure comes first, so a failed search that never gave
  // services shows its message and not an endless first-load spinner. The undefined check comes
  // before the list, which reads services.length.
  let body;
  // Compared with true because the value is undefined until the stream has given one, and that
  // must not count as a failure. The header stays during loading, so the radius can be changed
  // again while waiting.
  if (searchFailed === true) {
    body = (
      <>
        {header(failedSearchRadii, true)}
        {bloc.loading ? (
          <Waiting />
        ) : (
          <Text style={[AppTextStyles.size14, styles.centred]}>Não há serviços disponivel...</Text>
        )}
      </>
    );
  } else if (services === undefined) {
    body = (
      <View style={styles.centre}>
        <BrandLoadingIndicator testID="options-loading" width={50} height={50} />
      </View>
    );
  } else if (bloc.loading) {
    body = <Waiting />;
  } else {
    // The header waits for searchDone. An empty list is a valid answer and offers a retry that
    // sends RoutesEvent.initial. The index in each key keeps services apart when ids are missing
    // or repeated: two without an id become "service-0" and "service-1".
    body = (
      <>
        {bloc.searchDone && header(bloc.alternatives.length === 0 ? listRadii : undefined, false)}
        {services.length === 0 ? (
          <View style={styles.empty}>
            <Image source={emptyListPicture} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyTitle}>Ops!</Text>
            <Text style={[styles.emptyTitle, styles.centred]}>Neste momento, estes serviços não estão disponíveis.</Text>
            <GradientButton
              testID="options-retry"
              label="Tentar novamente"
              sized
              widthFactor={0.5}
              onTap={() => bloc.add(RoutesEvent.initial)}
            />
          </View>
        ) : (
          <ScrollView testID="options-list" style={styles.list}>
            {services.map((service, index) => (
              <Fragment key={`${service.id ?? 'service'}-${index}`}>
                {index > 0 && <View style={styles.divider} />}
                <ServiceCard
                  service={service}
                  onShowStops={() => setTimeline(service.route?.busStop ?? [])}
                  onChange={() => onChange(service)}
                />
              </Fragment>
            ))}
          </ScrollView>
        )}
      </>
    );
  }

  // The timeline is a sibling of the body, so it stays open until onClose even if the body changes
  // beneath it.
  return (
    <View testID="service-options" style={styles.frame}>
      {body}
      {timeline !== undefined && (
        <StopsTimelineView
          scrollController={bloc.scrollController}
          stops={timeline}
          browse
          onClose={() => setTimeline(undefined)}
        />
      )}
    </View>
  );
}

/**
 * Shown while loading after a failure or with services already received; the first load has its
 * own indicator without text.
 */
function Waiting() {
  return (
    <View style={styles.centre}>
      <BrandLoadingIndicator testID="options-waiting" width={50} height={50} />
      <Text style={[AppTextStyles.size13, styles.centred]}>Aguarde, estamos verificando serviços disponiveis...</Text>
    </View>
  );
}

interface ServiceCardProps {
  service: ServiceModel;
  /**
   * Neither callback takes an argument: the list binds each card's service when it creates them.
   */
  onShowStops: () => void;
  onChange: () => void;
}

function ServiceCard({ service, onShowStops, onChange }: ServiceCardProps) {
  const route = service.route;
  // The fallback 0 goes into test ids only; a change passes on the whole service, not this number.
  const id = service.id ?? 0;
  // A missing route name or driver name becomes empty text, so an incomplete service still gets a
  // card that can be chosen.
  return (
    <View testID={`service-card-${id}`} style={styles.card}>
      <IconTextRow
        icon={{ font: 'material', name: 'directions-bus' }}
        iconColor={AppColors.primaryColor}
        title={(route?.name ?? '').toUpperCase()}
        titleWeight={700}
        text=""
        padding={{ paddingLeft: 0 }}
      />
      <RouteSketch
        route={route}
        originIcon="arrow-downward"
        onShowStops={onShowStops}
        seeMoreTestID={`service-see-more-${id}`}
      />
      <View style={styles.driverRow}>
        <IconTextRow
          hideIcon
          title="Motorista"
          text={service.driver?.customer?.name ?? ''}
          textColor="#000000"
          textWeight={700}
          padding={{ paddingLeft: 0 }}
        />
        <GradientButton testID={`service-change-${id}`} label="Trocar" sized widthFactor={0.3} onTap={onChange} />
      </View>
    </View>
  );
}

/**
 * With space-between, a header without radii keeps its lone arrow at the left edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 16, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  radius: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  radiusLabel: { flexShrink: 1, marginRight: 8, textAlign: 'right' },
  radiusBox: { width: 64, height: 32, backgroundColor: AppColors.grey.shade(200), borderRadius: 30 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyPicture: { width: 96, height: 96 },
  emptyTitle: { fontFamily: MontserratFaces.bold, fontSize: 16 },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey.shade(400), marginVertical: 8 },
  card: { gap: 8, paddingVertical: 4 },
  driverRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
