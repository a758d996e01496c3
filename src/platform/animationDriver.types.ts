/** Whether animations of opacity and transforms run on the platform's animation thread. */
export type NativeDriverAvailable = boolean;
