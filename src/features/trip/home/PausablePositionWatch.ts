import { deviceLocation } from '@/platform/location';
import type { DevicePosition } from '@/platform/location.types';

/**
 * A subscription to the device's position stream that can be paused: positions that arrive
 * while it is paused are dropped, and none is handled after `cancel`.
 */
export class PausablePositionWatch {
  private paused = false;
  private cancelled = false;
  private readonly watch;

  constructor(onPosition: (position: DevicePosition, subscription: PausablePositionWatch) => void) {
    this.watch = deviceLocation.watchPosition((position) => {
      if (!this.paused && !this.cancelled) onPosition(position, this);
    });
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.watch.cancel();
  }
}
