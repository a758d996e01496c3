/*
 * Wipes the trip values kept in the session store and in the observed preferences before the home
 * loads again. Nothing is awaited: the function returns while the writes are still pending, and a
 * rejected one is swallowed without holding up the rest.
 */
import { reactivePreferences } from '@/core/storage/reactivePreferences';
import type { SessionStore } from '@/core/storage/SessionStore';
import { ObservedKeys } from '@/core/storage/storageKeys';

const ignore = () => undefined;

/** Every visit of the home rebuilds today's trip from the back end: the last one's state goes first. */
export function clearTripState(store: SessionStore): void {
  for (const remove of [
    () => store.removeContract(),
    () => store.removeAllContracts(),
    () => store.removeRouteHomeToday(),
    () => store.removeBoarding(),
    () => store.removeServices(),
    () => store.removeDriverPosition(),
    () => store.removeServicesChange(),
  ]) {
    remove().catch(ignore);
  }
  // One promise serves the three removals and the flag below; each chain catches its rejection
  // separately.
  const observed = reactivePreferences();
  for (const key of [ObservedKeys.ROUTEHOMETODAY, ObservedKeys.LATLNGPASSENGER, ObservedKeys.SERVICES]) {
    observed.then((prefs) => prefs.remove(key)).catch(ignore);
  }
  store.setConnectSignalR(false).catch(ignore);
  observed.then((prefs) => prefs.setBool(ObservedKeys.CHECKIN, false)).catch(ignore);
}
