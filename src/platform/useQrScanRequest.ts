import { useEffect, useState } from 'react';

import { qrScanRequests, type QrScanRequest } from './qrScanRequests';

/** The scan the host must show now, or none. */
export function useQrScanRequest(): QrScanRequest | undefined {
  const [request, setRequest] = useState<QrScanRequest | undefined>(undefined);
  useEffect(() => {
    const subscription = qrScanRequests.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, []);
  return request;
}
