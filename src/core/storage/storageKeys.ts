/** The keys of the session store, spelled as they are kept on the device. */
export const SessionKeys = {
  GETEWAY_ACCESS_TOKEN: 'GETEWAY_ACCESS_TOKEN',
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  USER: 'USER',
  PHOTO: 'PHOTO',
  CONTRACT: 'CONTRACT',
  ALLCONTRACT: 'ALLCONTRACT',
  SERVICES: 'SERVICES',
  SERVICESCHANGE: 'SERVICESCHANGE',
  ROUTEHOMETODAY: 'ROUTEHOMETODAY',
  BOARDING: 'BOARDING',
  LATLNGDRIVER: 'LATLNGDRIVER',
  INTRO: 'INTRO',
  CONNECTSIGNALR: 'CONNECTSIGNALR',
  LAST_REJECTED_BUILD: 'LAST_REJECTED_BUILD',
} as const;

/** The preference keys that hold a record's JSON text. */
export const recordKeys: ReadonlySet<string> = new Set([
  SessionKeys.USER,
  SessionKeys.CONTRACT,
  SessionKeys.ALLCONTRACT,
  SessionKeys.SERVICES,
  SessionKeys.SERVICESCHANGE,
  SessionKeys.ROUTEHOMETODAY,
  SessionKeys.BOARDING,
]);

/**
 * The preference keys that belong to the device rather than to the signed-in passenger: every
 * other key goes with the session (in a browser, the tab's own storage).
 */
export const deviceKeys: ReadonlySet<string> = new Set([SessionKeys.INTRO, SessionKeys.LAST_REJECTED_BUILD]);

/** The keys whose changes are streamed by `reactivePreferences`. */
export const ObservedKeys = {
  CHECKIN: 'CHECKIN',
  SERVICES: 'SERVICES',
  ROUTEHOMETODAY: 'ROUTEHOMETODAY',
  LATLNGPASSENGER: 'LATLNGPASSENGER',
} as const;

export type ObservedKey = (typeof ObservedKeys)[keyof typeof ObservedKeys];
