import { type ApiTestBed, startApiTestBed } from './apiTestBed';
import { setClock } from './clock';

/** Gives each test a signed-in bed of its own, the clock set at the moment. */
export function signedInBedAt(moment: Date): () => ApiTestBed {
  let bed: ApiTestBed;
  beforeEach(async () => {
    setClock(moment);
    bed = await startApiTestBed();
    await bed.signIn();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await bed.close();
  });
  return () => bed;
}
