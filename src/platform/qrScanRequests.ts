import { BehaviorSubject, type Observable } from 'rxjs';

import { SCAN_CANCELLED, type QrScanOptions } from './qrScanner.types';

/** A scan asked for and not answered yet; the scanner host on screen answers it once. */
export interface QrScanRequest {
  /** Tells one request from the next. */
  readonly id: number;
  readonly options: QrScanOptions;
  finish(text: string): void;
  fail(error: unknown): void;
}

const pending = new BehaviorSubject<QrScanRequest | undefined>(undefined);
let lastId = 0;

/** The scan the host must show, or none. */
export const qrScanRequests: Observable<QrScanRequest | undefined> = pending.asObservable();

/** Closes the scan still open, as cancelled; nothing when none is. */
export function closeQrScan(): void {
  pending.value?.finish(SCAN_CANCELLED);
}

/**
 * Asks the mounted scanner host for a scan. A new request closes one still open as cancelled,
 * so no caller waits for ever on a scanner nobody sees.
 */
export function requestQrScan(options: QrScanOptions): Promise<string> {
  closeQrScan();
  return new Promise<string>((resolve, reject) => {
    let answered = false;
    const request: QrScanRequest = {
      id: ++lastId,
      options,
      finish(text) {
        settle(() => resolve(text));
      },
      fail(error) {
        settle(() => reject(error));
      },
    };
    function settle(answer: () => void) {
      if (answered) return;
      answered = true;
      if (pending.value === request) pending.next(undefined);
      answer();
    }
    pending.next(request);
  });
}
