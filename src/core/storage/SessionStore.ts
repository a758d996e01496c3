/*
 * Keeps the app's session data in two places: records, photo, flags and build number in the
 * preferences, tokens in protected storage. A record is turned into JSON, stripped of its secrets
 * and written as text; on the way back readStored parses it and gives undefined for whatever
 * cannot be read. Every method waits for the preferences first, even the token methods that then
 * use only secureValues. A plain save is done once the preferences have taken the change, while
 * saveSession waits for the device itself.
 */
import {
  ContractModel,
  GatewayTokenModel,
  MessageModel,
  readRecordList,
  RouteModel,
  ServiceModel,
  SessionTokenModel,
  UserModel,
} from '@/models';
import { isLosslessNumber, LosslessNumber, parseJson, stringifyJson, type JsonValue } from '@/models/json';
import { type LatLng, normalizedLatLng } from './LatLng';
import { preferences } from './preferences';
import { secureValues } from './secureValues';
import { SessionKeys } from './storageKeys';
import { withoutSecrets } from './withoutSecrets';

// A stored text that no longer reads as its record (another format, "null", a damaged value)
// counts as absent: failing instead would fail every later call that needs the value.
function readStored<T>(text: string | undefined, read: (value: JsonValue) => T): T | undefined {
  if (text === undefined) return undefined;
  // Parsing and reading share one try, so a text that is not JSON and a record that its reader
  // refuses both end as undefined.
  try {
    const value = parseJson(text);
    // Saving undefined writes the text null, so this is the ordinary form of an absent record and
    // must not reach the reader.
    return value === null ? undefined : read(value);
  } catch {
    return undefined;
  }
}

/**
 * Numbers can arrive as LosslessNumber, which holds the digits as text: 95.0 becomes 95 here.
 * Anything that is not a number gives undefined.
 */
const asNumber = (value: JsonValue): number | undefined =>
  typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : undefined;

/**
 * Refuses by throwing, since getDriverPosition runs it inside readStored, where the throw becomes
 * undefined. For example [10.0] fails the length test, while [95.0, 190.0] is accepted and becomes
 * latitude 90, longitude -170.
 */
function readLatLng(value: JsonValue): LatLng {
  const latitude = Array.isArray(value) && value.length === 2 ? asNumber(value[0]) : undefined;
  const longitude = Array.isArray(value) && value.length === 2 ? asNumber(value[1]) : undefined;
  // Number turns digits beyond the range of a double into Infinity, which would otherwise be
  // clamped to latitude 90 or wrapped to a NaN longitude.
  if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new TypeError('not a [latitude, longitude] pair');
  }
  return normalizedLatLng(latitude, longitude);
}

// The stored user never carries its password.
const userText = (user: UserModel | undefined): string =>
  user === undefined ? 'null' : stringifyJson(withoutSecrets(user.toJson(), null));

// Degrees are reals: 95 is written 95.0, as every real of the records is.
const realJson = (value: number): JsonValue =>
  Number.isInteger(value) ? new LosslessNumber(`${value}.0`) : value;

/**
 * The state that outlives a screen and a restart, one key per item. Records are kept as the
 * JSON text of their writers; the two tokens go to protected storage. Holds nothing itself:
 * every instance works on the one preferences store.
 */
export class SessionStore {
  async saveGatewayToken(token: GatewayTokenModel): Promise<void> {
    // The result is not used. If the preferences fail to load, the call fails here, before
    // protected storage is touched; the other token methods do the same.
    await preferences();
    await secureValues.set(SessionKeys.GETEWAY_ACCESS_TOKEN, stringifyJson(token.toJson()));
  }

  async getGatewayToken(): Promise<GatewayTokenModel | undefined> {
    await preferences();
    const text = await secureValues.get(SessionKeys.GETEWAY_ACCESS_TOKEN);
    return readStored(text, (value) => GatewayTokenModel.fromJson(value));
  }

  async saveAccessToken(token: SessionTokenModel): Promise<void> {
    await preferences();
    await secureValues.set(SessionKeys.ACCESS_TOKEN, stringifyJson(token.toJson()));
  }

  async getAccessToken(): Promise<SessionTokenModel | undefined> {
    await preferences();
    const text = await secureValues.get(SessionKeys.ACCESS_TOKEN);
    return readStored(text, (value) => SessionTokenModel.fromJson(value));
  }

  async removeAccessToken(): Promise<void> {
    await preferences();
    await secureValues.remove(SessionKeys.ACCESS_TOKEN);
  }

  /**
   * The signed-in passenger's token and record, both or neither: completes once the device holds
   * both, and when either write fails removes both and fails with that write's failure.
   */
  async saveSession(token: SessionTokenModel, user: UserModel): Promise<void> {
    const store = await preferences();
    try {
      // Both writes start together, and the first refusal is the error that is passed on. persist
      // is used instead of set because its promise follows the device write, so a refused record
      // gets to the catch.
      await Promise.all([
        secureValues.set(SessionKeys.ACCESS_TOKEN, stringifyJson(token.toJson())),
        store.persist(SessionKeys.USER, userText(user)),
      ]);
    } catch (error) {
      // Half a session would open the app signed in without its passenger.
      store.remove(SessionKeys.USER);
      // A failure of this removal is swallowed, so that the caller gets the error of the write and
      // not that of the cleanup.
      await secureValues.remove(SessionKeys.ACCESS_TOKEN).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Goes through userText and not saveRecord, so the password is stored as null. An undefined user
   * is stored as the text null, which getUser reads as undefined.
   */
  saveUser(user: UserModel | undefined): Promise<void> {
    return this.saveText(SessionKeys.USER, userText(user));
  }

  getUser(): Promise<UserModel | undefined> {
    return this.read(SessionKeys.USER, (value) => UserModel.fromJson(value));
  }

  removeUser(): Promise<void> {
    return this.remove(SessionKeys.USER);
  }

  savePhoto(image: string): Promise<void> {
    return this.saveText(SessionKeys.PHOTO, image);
  }

  /**
   * The photo is a plain text and skips readStored, so it comes back exactly as it was saved.
   */
  async getPhoto(): Promise<string | undefined> {
    return (await preferences()).getString(SessionKeys.PHOTO);
  }

  removePhoto(): Promise<void> {
    return this.remove(SessionKeys.PHOTO);
  }

  saveContract(contract: ContractModel | undefined): Promise<void> {
    return this.saveRecord(SessionKeys.CONTRACT, contract?.toJson());
  }

  getContract(): Promise<ContractModel | undefined> {
    return this.read(SessionKeys.CONTRACT, (value) => ContractModel.fromJson(value));
  }

  removeContract(): Promise<void> {
    return this.remove(SessionKeys.CONTRACT);
  }

  /**
   * An undefined list and an empty one stay apart: the first is stored as null and reads as
   * undefined, the second is stored as [] and reads as an empty list.
   */
  saveAllContracts(contracts: ContractModel[] | undefined): Promise<void> {
    return this.saveRecord(SessionKeys.ALLCONTRACT, contracts?.map((contract) => contract.toJson()));
  }

  getAllContracts(): Promise<ContractModel[] | undefined> {
    return this.read(SessionKeys.ALLCONTRACT, (value) => readRecordList(ContractModel.table, value));
  }

  removeAllContracts(): Promise<void> {
    return this.remove(SessionKeys.ALLCONTRACT);
  }

  saveServices(service: ServiceModel | undefined): Promise<void> {
    return this.saveRecord(SessionKeys.SERVICES, service?.toJson());
  }

  getServices(): Promise<ServiceModel | undefined> {
    return this.read(SessionKeys.SERVICES, (value) => ServiceModel.fromJson(value));
  }

  removeServices(): Promise<void> {
    return this.remove(SessionKeys.SERVICES);
  }

  saveServicesChange(service: ServiceModel | undefined): Promise<void> {
    return this.saveRecord(SessionKeys.SERVICESCHANGE, service?.toJson());
  }

  getServicesChange(): Promise<ServiceModel | undefined> {
    return this.read(SessionKeys.SERVICESCHANGE, (value) => ServiceModel.fromJson(value));
  }

  removeServicesChange(): Promise<void> {
    return this.remove(SessionKeys.SERVICESCHANGE);
  }

  saveRouteHomeToday(route: RouteModel | undefined): Promise<void> {
    return this.saveRecord(SessionKeys.ROUTEHOMETODAY, route?.toJson());
  }

  getRouteHomeToday(): Promise<RouteModel | undefined> {
    return this.read(SessionKeys.ROUTEHOMETODAY, (value) => RouteModel.fromJson(value));
  }

  removeRouteHomeToday(): Promise<void> {
    return this.remove(SessionKeys.ROUTEHOMETODAY);
  }

  saveBoarding(message: MessageModel | undefined): Promise<void> {
    return this.saveRecord(SessionKeys.BOARDING, message?.toJson());
  }

  getBoarding(): Promise<MessageModel | undefined> {
    return this.read(SessionKeys.BOARDING, (value) => MessageModel.fromJson(value));
  }

  removeBoarding(): Promise<void> {
    return this.remove(SessionKeys.BOARDING);
  }

  /**
   * The point is written as given, -23.5 and -46 becoming [-23.5,-46.0]; clamping and wrapping
   * happen only when it is read.
   */
  saveDriverPosition(position: LatLng | undefined): Promise<void> {
    return this.saveRecord(
      SessionKeys.LATLNGDRIVER,
      position && [realJson(position.latitude), realJson(position.longitude)],
    );
  }

  getDriverPosition(): Promise<LatLng | undefined> {
    return this.read(SessionKeys.LATLNGDRIVER, readLatLng);
  }

  removeDriverPosition(): Promise<void> {
    return this.remove(SessionKeys.LATLNGDRIVER);
  }

  /**
   * Within this class, only clear takes the flag back.
   */
  async setIntroSeen(): Promise<void> {
    (await preferences()).set(SessionKeys.INTRO, true);
  }

  async getIntroSeen(): Promise<boolean> {
    // A missing entry and one that is not a boolean, such as the text "true", both count as not
    // seen.
    return (await preferences()).getBool(SessionKeys.INTRO) ?? false;
  }

  async setConnectSignalR(connect: boolean): Promise<void> {
    (await preferences()).set(SessionKeys.CONNECTSIGNALR, connect);
  }

  async getConnectSignalR(): Promise<boolean> {
    return (await preferences()).getBool(SessionKeys.CONNECTSIGNALR) ?? false;
  }

  async saveLastRejectedBuild(build: number): Promise<void> {
    (await preferences()).set(SessionKeys.LAST_REJECTED_BUILD, build);
  }

  async getLastRejectedBuild(): Promise<number | undefined> {
    return (await preferences()).getInt(SessionKeys.LAST_REJECTED_BUILD);
  }

  /** Empties the preferences (flags and observed keys included) and both token keys. */
  async clear(): Promise<void> {
    // The preferences are emptied first, so when a token removal fails the call fails with them
    // already cleared.
    (await preferences()).clear();
    await Promise.all([
      secureValues.remove(SessionKeys.GETEWAY_ACCESS_TOKEN),
      secureValues.remove(SessionKeys.ACCESS_TOKEN),
    ]);
  }

  /**
   * The shared path of all records except the user. An undefined record overwrites the old one
   * with the text null, so the key stays.
   */
  private saveRecord(key: string, json: JsonValue | undefined): Promise<void> {
    return this.saveText(key, json === undefined ? 'null' : stringifyJson(withoutSecrets(json)));
  }

  /**
   * The call completes without waiting for the device, and a device write that fails later does
   * not reach the caller.
   */
  private async saveText(key: string, text: string): Promise<void> {
    (await preferences()).set(key, text);
  }

  private async read<T>(key: string, read: (value: JsonValue) => T): Promise<T | undefined> {
    return readStored((await preferences()).getString(key), read);
  }

  private async remove(key: string): Promise<void> {
    (await preferences()).remove(key);
  }
}

/** The process-wide instance; any other instance works on the same store. */
export const sessionStore = new SessionStore();
