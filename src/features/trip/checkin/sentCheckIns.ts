import type { ApiResponse } from '@/core/network/envelopes';
import type { MessageModel, ServiceModel } from '@/models';

/** A check-in post on its way: the back end may still take it after its sequence gave up. */
export interface SentCheckIn {
  /** The vehicle's service it checks in on. */
  readonly service: ServiceModel;
  /** Its answer; nothing when it was not accepted or could not be had. Never fails. */
  readonly answer: Promise<ApiResponse<MessageModel> | undefined>;
}

// One per home: the check-in page is opened again over the same home, with a holder of its own.
const unanswered = new WeakMap<object, SentCheckIn>();

/** Keeps the post as the home's unanswered one until it is answered. */
export function keepSentCheckIn(home: object, sent: SentCheckIn): void {
  unanswered.set(home, sent);
  void sent.answer.finally(() => {
    if (unanswered.get(home) === sent) unanswered.delete(home);
  });
}

/** The home's check-in post still unanswered, if any. */
export function unansweredCheckIn(home: object): SentCheckIn | undefined {
  return unanswered.get(home);
}
