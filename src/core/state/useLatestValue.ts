import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value the stream delivered while the component was mounted (a replaying stream's at
 * once). A new stream starts over: until it delivers, there is no value.
 */
export function useLatestValue<T>(stream: Observable<T>): T | undefined {
  const [latest, setLatest] = useState<{ stream: Observable<T>; value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest?.stream === stream ? latest.value : undefined;
}
