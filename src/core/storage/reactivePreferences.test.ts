/*
 * Runs `ReactivePreferences` over a `Preferences` store loaded from `AsyncStorage` and compares
 * what its watchers emit with what was written. A test that needs an entry on the device puts it
 * there before `fresh`, because loading copies the device into memory once. Watchers push into
 * plain arrays that are checked without waiting, since a value is emitted inside `subscribe` and a
 * write reaches memory and the stream before its promise completes. The later cases follow record
 * texts, which are re-encoded with their secrets emptied before they are stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson, ServiceModel } from '@/models';
import { Preferences } from './preferences';
import { ReactivePreferences } from './reactivePreferences';
import { ObservedKeys, SessionKeys } from './storageKeys';
import { StoredTextTooDeepError } from './withoutSecrets';

// Returning the promise makes Jest wait for the clear; otherwise the load in `fresh` could still
// pick up entries of the test before.
beforeEach(() => AsyncStorage.clear());

/**
 * Loads a store of its own instead of calling `preferences()`, whose kept instance would carry
 * values from one test into the next. Both results share one memory, so a test can write or read
 * behind the reactive view.
 */
async function fresh(): Promise<{ store: Preferences; reactive: ReactivePreferences }> {
  const store = await Preferences.load();
  return { store, reactive: new ReactivePreferences(store) };
}

describe('ReactivePreferences', () => {
  it('gives a new listener the stored value first, absent when there is none', async () => {
    // The device holds JSON forms: the text `true` decodes to the flag, while a stored string
    // would carry quotes and read as absent through `watchBool`.
    await AsyncStorage.setItem(ObservedKeys.CHECKIN, 'true');
    const { reactive } = await fresh();
    const checkIn: (boolean | undefined)[] = [];
    const passenger: (string | undefined)[] = [];
    reactive.watchBool(ObservedKeys.CHECKIN).subscribe((value) => checkIn.push(value));
    reactive.watchString(ObservedKeys.LATLNGPASSENGER).subscribe((value) => passenger.push(value));
    expect(checkIn).toEqual([true]);
    expect(passenger).toEqual([undefined]);
  });

  it('streams every write and removal of its own key made through it', async () => {
    const { reactive } = await fresh();
    const seen: (boolean | undefined)[] = [];
    reactive.watchBool(ObservedKeys.CHECKIN).subscribe((value) => seen.push(value));
    await reactive.setBool(ObservedKeys.CHECKIN, false);
    // This write passes through the same subject, but the key filter drops it, so `seen` gets four
    // entries and not five.
    await reactive.setString(ObservedKeys.SERVICES, '{"id":1}');
    await reactive.setBool(ObservedKeys.CHECKIN, true);
    await reactive.remove(ObservedKeys.CHECKIN);
    expect(seen).toEqual([undefined, false, true, undefined]);
  });

  it('gives a late listener the value written before it subscribed', async () => {
    const { reactive } = await fresh();
    await reactive.setString(ObservedKeys.LATLNGPASSENGER, '[-23.55,-46.63]');
    const seen: (string | undefined)[] = [];
    reactive.watchString(ObservedKeys.LATLNGPASSENGER).subscribe((value) => seen.push(value));
    expect(seen).toEqual(['[-23.55,-46.63]']);
  });

  it('does not stream writes made to the store directly, which later reads still see', async () => {
    const { store, reactive } = await fresh();
    const seen: (string | undefined)[] = [];
    reactive.watchString(ObservedKeys.SERVICES).subscribe((value) => seen.push(value));
    // A direct write changes the shared memory without an event. The first watcher stays at its
    // one value, and the second finds the new text because it reads when it subscribes.
    store.set(ObservedKeys.SERVICES, '{"id":2}');
    expect(seen).toEqual([undefined]);
    reactive.watchString(ObservedKeys.SERVICES).subscribe((value) => seen.push(value));
    expect(seen).toEqual([undefined, '{"id":2}']);
  });

  it("keeps a service's passwords and payment tokens out of the text it stores and streams", async () => {
    const { store, reactive } = await fresh();
    // The secrets sit two levels down, at `driver.customer`, so emptying the top level alone would
    // leave them in the text.
    const customer =
      '{"id":70,"name":"João","login":"joao","password":"driver-secret","systemId":1,"birthDate":"1980-01-01",' +
      '"email":"joao@example.com","refreshPassword":false,"familyName":"Lima","areaCode":"11","phone":"999",' +
      '"phoneType":2,"paymentToken":"driver-card"}';
    const service =
      `{"routeId":101,"driverId":7,"vehicleId":3,"driver":{"registerNumber":"M-7",` +
      `"employeeType":{"description":"Motorista","id":1,"active":true},"customerId":70,"customer":${customer},"id":7},` +
      `"primaryColor":"FF673AB7","serviceDate":"2024-05-01","id":2001}`;
    const seen: (string | undefined)[] = [];
    reactive.watchString(ObservedKeys.SERVICES).subscribe((value) => seen.push(value));
    await reactive.setString(ObservedKeys.SERVICES, service);
    // Entry 0 is the absent value given at subscription; entry 1 comes from the write.
    const streamed = seen[1] ?? '';
    for (const secret of ['driver-secret', 'driver-card']) expect(streamed).not.toContain(secret);
    expect(store.getString(ObservedKeys.SERVICES)).toBe(streamed);
    const read = ServiceModel.fromJson(parseJson(streamed));
    expect([read.id, read.driver?.customer?.name, read.driver?.customer?.password]).toEqual([2001, 'João', '']);
  });

  // The space after the comma must survive: this key is not a record key, so its text is not
  // re-encoded.
  it.each(['[-23.55, -46.63]', 'not JSON'])('stores and streams a text without secrets as given: %p', async (text) => {
    const { reactive } = await fresh();
    const seen: (string | undefined)[] = [];
    reactive.watchString(ObservedKeys.LATLNGPASSENGER).subscribe((value) => seen.push(value));
    await reactive.setString(ObservedKeys.LATLNGPASSENGER, text);
    expect(seen).toEqual([undefined, text]);
  });

  // Each row gives a label, the key, the text written and the text expected in the store. The key
  // matters: under `USER` the top-level password becomes null, while the one nested in `client`
  // becomes "". The price 150.0 must keep its spelling through the re-encoding.
  it.each([
    ['a duplicated key', SessionKeys.SERVICES, '{"id":1,"password":"s3cret","password":""}', '{"id":1,"password":""}'],
    ['numeric secrets', SessionKeys.SERVICES, '{"password":12345,"paymentToken":987}', '{"password":"","paymentToken":null}'],
    [
      'PascalCase keys, a flag that only names the password kept',
      SessionKeys.SERVICESCHANGE,
      '{"Password":"x","PaymentToken":"y","refreshPassword":true}',
      '{"Password":"","PaymentToken":null,"refreshPassword":true}',
    ],
    [
      'nested records and lists',
      SessionKeys.ROUTEHOMETODAY,
      '{"driver":{"customer":{"password":"x"}},"items":[{"paymentToken":"t","price":150.0}]}',
      '{"driver":{"customer":{"password":""}},"items":[{"paymentToken":null,"price":150.0}]}',
    ],
    ['absent secrets left null', SessionKeys.CONTRACT, '{"password":null, "paymentToken":null}', '{"password":null,"paymentToken":null}'],
    ["the passenger's own password", SessionKeys.USER, '{"password":"x","client":{"password":"y"}}', '{"password":null,"client":{"password":""}}'],
    ['a text that is not JSON', SessionKeys.SERVICES, '{"password":"x"', '{"password":"x"'],
  ])('stores %s under a record key as the re-encoded text', async (_case, key, text, stored) => {
    const { store, reactive } = await fresh();
    await reactive.setString(key, text);
    expect(store.getString(key)).toBe(stored);
  });

  it('refuses a record text nested too deeply, storing and streaming nothing', async () => {
    const { store, reactive } = await fresh();
    // A shallow record goes in first, so that the refused write can be seen to leave it in place.
    await reactive.setString(ObservedKeys.SERVICES, '{"id":1}');
    const seen: (string | undefined)[] = [];
    reactive.watchString(ObservedKeys.SERVICES).subscribe((value) => seen.push(value));
    // 5000 lists around the object go far past the limit of 64. Whether the parser runs out of
    // stack or the depth check stops it, the same error comes out.
    const deep = '['.repeat(5000) + '{"password":"x"}' + ']'.repeat(5000);
    // The text is re-encoded before the store and the subject are touched, so the rejection leaves
    // both as they were.
    await expect(reactive.setString(ObservedKeys.SERVICES, deep)).rejects.toBeInstanceOf(StoredTextTooDeepError);
    expect(store.getString(ObservedKeys.SERVICES)).toBe('{"id":1}');
    expect(seen).toEqual(['{"id":1}']);
  });
});
