/*
 * Connects the home holder to the card: values the holder replays come in through hooks, and the
 * card's presses go back as events or method calls. Local state decides which of three overlays is
 * open: the colour dialog, the check-in page or the stops timeline. The asynchronous handlers read
 * the holder again after awaiting, because values captured at render may be out of date by then.
 */
import { useState } from 'react';

import { useReplayValue } from '@/core/state/useReplayValue';
import { RoutesEvent } from '@/core/state/enumerations';
import { ServiceColorDialog } from '@/core/ui/dialogs/ServiceColorDialog';
import { BusStopModel } from '@/models';
import { CheckInPage } from '@/features/trip/checkin/CheckInPage';

import type { HomeBloc } from './HomeBloc';
import { NextStopCard } from './NextStopCard';
import { StopsTimelineView } from './StopsTimelineView';

/**
 * Ends the promise chains started by presses, so a failed call leads to no unhandled rejection.
 */
const ignore = () => undefined;
// The brand colour stands in for a colour the service lacks.
const BRAND_ARGB = 'FF673AB7';

/**
 * A snapshot taken when the stops are asked for; an open timeline doesn't follow later changes in
 * the holder.
 */
interface TimelineContent {
  stops: BusStopModel[];
  remaining: BusStopModel[];
  current: BusStopModel;
}

/** Today's trip: one card built from the home's latest stop, service, check-in and estimate. */
export function TodayRouteView({ homeBloc }: { homeBloc: HomeBloc }) {
  const nearestStop = useReplayValue(homeBloc.nearestStop);
  const todayService = useReplayValue(homeBloc.todayService);
  // Comparing with true makes a flag that has no value yet count as not checked in.
  const checkedIn = useReplayValue(homeBloc.checkedIn) === true;
  const arrivalTime = useReplayValue(homeBloc.arrivalTime);
  const arrivalLoading = useReplayValue(homeBloc.arrivalLoading) === true;
  // The count itself is never read; setting it only forces a render.
  const [, rebuild] = useState(0);
  const [colourDialog, setColourDialog] = useState(false);
  const [checkInOpen, setCheckInOpen] = useState(false);
  const [timeline, setTimeline] = useState<TimelineContent | undefined>(undefined);

  const checkIn = async () => {
    // Awaited first, so that the test below sees the outcome of this reading. The test asks
    // whether checkedIn holds a value, not which one.
    await homeBloc.readCheckInFlag();
    if (homeBloc.checkedIn.hasValue) {
      setColourDialog(true);
      return;
    }
    // If the load rejects, the next line isn't reached and the check-in page stays closed.
    await homeBloc.loadTodayServices();
    setCheckInOpen(true);
  };

  const closeCheckIn = () => {
    setCheckInOpen(false);
    // The page is already closed while the flag is read. The forced render follows success and
    // failure alike, and picks up currentRoute, which is read straight from the holder without a
    // hook.
    homeBloc
      .readCheckInFlag()
      .catch(ignore)
      .finally(() => rebuild((count) => count + 1));
  };

  const showStops = async () => {
    const remaining = await homeBloc.remainingStops();
    // The timeline needs a current stop, so a stop with id 0 fills in when none is known.
    const current = homeBloc.nearestStop.value ?? Object.assign(new BusStopModel(), { id: 0 });
    setTimeline({ stops: homeBloc.sortStopsByHour(), remaining, current });
  };

  const refresh = () => {
    // Once a service is held, a press does nothing.
    if (!homeBloc.todayService.hasValue) homeBloc.loadTodayServices().catch(ignore);
  };

  // The overlays are mounted only while open, so each opening starts with fresh state. The date is
  // taken anew on each render.
  return (
    <>
      <NextStopCard
        now={new Date()}
        route={homeBloc.currentRoute}
        stop={nearestStop}
        service={todayService}
        checkedIn={checkedIn}
        arrivalTime={arrivalTime}
        arrivalLoading={arrivalLoading}
        onCheckIn={() => void checkIn().catch(ignore)}
        onChangeLine={() => homeBloc.add(RoutesEvent.optForChange)}
        onShowStops={() => void showStops().catch(ignore)}
        onRefresh={refresh}
        onEstimate={() => void homeBloc.estimateArrival().catch(ignore)}
      />
      {colourDialog && (
        <ServiceColorDialog
          visible
          onClose={() => setColourDialog(false)}
          title="Check-In"
          message={String(homeBloc.todayService.value?.id ?? '')}
          primaryColor={homeBloc.todayService.value?.primaryColor ?? BRAND_ARGB}
          secondaryColor={homeBloc.todayService.value?.secondaryColor ?? BRAND_ARGB}
        />
      )}
      {checkInOpen && <CheckInPage homeBloc={homeBloc} onClose={closeCheckIn} />}
      {timeline !== undefined && (
        <StopsTimelineView
          scrollController={homeBloc.scrollController}
          stops={timeline.stops}
          remainingStops={timeline.remaining}
          currentStop={timeline.current}
          browse={false}
          onClose={() => setTimeline(undefined)}
        />
      )}
    </>
  );
}
