import { Preferences } from '../platform/preferences';
import {
  FieldReader,
  UserProfileData,
  ageOf,
  applyFlags,
  zodiacSignOf,
  type DocumentData,
  type DocumentSnapshotLike,
} from './UserProfileData';

/** The lists of member ids kept on the device; they only grow. */
export type MemberListKey = 'likelist' | 'dislikelist' | 'blocklist';

/** The login flag and the open chat room, with their values when absent. */
export const IS_LOGIN_KEY = 'isLogin';
export const CURRENT_CHAT_ROOM_KEY = 'currentChatRoom';
export const CURRENT_CHAT_ROOM_DEFAULT = 'None';

/** The four search-filter keys that the filter dialog stores. */
export const SEARCH_FILTER_KEYS = ['searchFilterGenderMan', 'searchFilterGenderWoman', 'searchFilterAgeLow', 'searchFilterAgeUpper'] as const;

type ValueType = 'text' | 'integer' | 'boolean' | 'real' | 'textList';

/** The device copy of the profile, in the order the save writes it. */
const PROFILE_KEYS: readonly (readonly [key: string, type: ValueType])[] = [
  ['id', 'text'],
  ['email', 'text'],
  ['name', 'text'],
  ['gender', 'text'],
  ['FCMToken', 'text'],
  ['image0', 'text'],
  ['image1', 'text'],
  ['image2', 'text'],
  ['image3', 'text'],
  ['thumbnail', 'text'],
  ['birth_year', 'integer'],
  ['birth_month', 'integer'],
  ['birth_day', 'integer'],
  ['intro', 'text'],
  ['createdAt', 'text'],
  ['latestLoginTime', 'integer'],
  [IS_LOGIN_KEY, 'boolean'],
  ['signUpType', 'text'],
  ['isReadIntroduction', 'boolean'],
  ['searchFilterGenderMan', 'boolean'],
  ['searchFilterGenderWoman', 'boolean'],
  ['isAllowAD', 'boolean'],
  ['searchFilterAgeLow', 'real'],
  ['searchFilterAgeUpper', 'real'],
  ['isTouchMagicButton', 'boolean'],
  ['interesting', 'textList'],
];

/** The 26 keys of the device copy, "isLogin" among them, in the order of the save. */
export const DEVICE_COPY_KEYS: readonly string[] = PROFILE_KEYS.map(([key]) => key);

/** What a profile stored from member documents gets for the fields that documents never hold. */
const FROM_DOCUMENT_DEFAULTS: Readonly<Record<string, unknown>> = {
  FCMToken: '',
  thumbnail: '',
  isReadIntroduction: false,
  searchFilterGenderMan: true,
  searchFilterGenderWoman: true,
  isAllowAD: true,
  searchFilterAgeLow: 20.0,
  searchFilterAgeUpper: 30.0,
  isTouchMagicButton: false,
  interesting: [],
};

/**
 * Fields that a member document may lack although the app writes them: the login stamp comes only
 * with the first opening of the home shell, and a failed stamp must not keep the member from
 * signing in elsewhere. A missing one is stored as no value.
 */
const OPTIONAL_DOCUMENT_FIELDS: ReadonlySet<string> = new Set(['latestLoginTime']);

function write(prefs: Preferences, key: string, type: ValueType, value: unknown): Promise<void> {
  switch (type) {
    case 'text':
      return prefs.setString(key, value as string | null | undefined);
    case 'integer':
      return prefs.setInt(key, value as number | null | undefined);
    case 'boolean':
      return prefs.setBool(key, value as boolean | null | undefined);
    case 'real':
      return prefs.setDouble(key, value as number | null | undefined);
    case 'textList':
      return prefs.setStringList(key, value as string[] | null | undefined);
  }
}

/** Reads preference values as the record maker reads document fields. */
function preferenceData(prefs: Preferences): DocumentData {
  const data: Record<string, unknown> = {};
  for (const [key] of PROFILE_KEYS) data[key] = prefs.get(key);
  return data;
}

/** The signed-in member's profile kept on the device, and the other keys the app stores. All static. */
export class SharedPref {
  private constructor() {}

  /** The preferences store, once the platform has loaded it. */
  static getSharePref(): Promise<Preferences> {
    return Preferences.open();
  }

  /**
   * The signed-in member's record rebuilt from the device copy, with the same defaults as for
   * documents. Without a stored birth date the record has no age and the sign "".
   */
  static async getMyProfileUserData(): Promise<UserProfileData> {
    const prefs = await SharedPref.getSharePref();
    const read = new FieldReader(preferenceData(prefs));
    const record = new UserProfileData();
    record.imageList = read.imageList();
    record.id = read.text('id');
    record.email = read.text('email');
    record.name = read.text('name');
    record.gender = read.text('gender');
    record.image0 = read.text('image0');
    record.image1 = read.text('image1');
    record.image2 = read.text('image2');
    record.image3 = read.text('image3');
    record.FCMToken = read.text('FCMToken');
    record.birth_year = read.integer('birth_year');
    record.birth_month = read.integer('birth_month');
    record.birth_day = read.integer('birth_day');
    record.intro = read.text('intro');
    record.createdAt = read.text('createdAt');
    record.latestLoginTime = read.integer('latestLoginTime');
    record.signUpType = read.text('signUpType');
    record.age = ageOf(record.birth_year, record.birth_month, record.birth_day);
    record.thumbnail = read.text('thumbnail') ?? '';
    applyFlags(record, read);
    record.zodiacSign = zodiacSignOf(record.birth_month, record.birth_day);
    record.interesting = read.textList('interesting') ?? [];
    return record;
  }

  /**
   * Stores a profile under the record's key names, one key after another, and sets "isLogin" true.
   * With `isFromFirestore` the data is the member documents of a query and the first one is stored;
   * otherwise it is a record, whose fields without value remove their keys. A failing write, or a
   * document without a field that has no default, ends the save with that error; the keys written
   * before it stay.
   */
  static async saveUserDataToSharedPref(data: UserProfileData, isFromFirestore: false): Promise<void>;
  static async saveUserDataToSharedPref(data: readonly DocumentSnapshotLike[], isFromFirestore: true): Promise<void>;
  static async saveUserDataToSharedPref(
    data: UserProfileData | readonly DocumentSnapshotLike[],
    isFromFirestore: boolean,
  ): Promise<void> {
    const prefs = await SharedPref.getSharePref();
    const valueOf = isFromFirestore
      ? documentValues(data as readonly DocumentSnapshotLike[])
      : (key: string) => (data as unknown as Readonly<Record<string, unknown>>)[key];
    for (const [key, type] of PROFILE_KEYS) {
      const value = key === IS_LOGIN_KEY ? true : valueOf(key);
      await write(prefs, key, type, value);
    }
  }

  /** "isLogin" as stored; false when absent. */
  static isLogin(prefs: Preferences): boolean {
    return prefs.getBool(IS_LOGIN_KEY) ?? false;
  }

  /** "currentChatRoom" as stored; "None" when absent. */
  static currentChatRoom(prefs: Preferences): string {
    return prefs.getString(CURRENT_CHAT_ROOM_KEY) ?? CURRENT_CHAT_ROOM_DEFAULT;
  }

  /** One of the member lists; empty when absent. */
  static memberList(prefs: Preferences, key: MemberListKey): string[] {
    return prefs.getStringList(key) ?? [];
  }

  /**
   * Appends an id to a member list (even one it already holds) and writes the whole list back. The
   * list is read and written in one step of the in-memory copy, so appends that race lose nothing.
   */
  static async addToMemberList(key: MemberListKey, memberId: string): Promise<void> {
    const prefs = await SharedPref.getSharePref();
    await prefs.setStringList(key, [...SharedPref.memberList(prefs, key), memberId]);
  }
}

/** The value of each key for a profile stored from the first of the documents. */
function documentValues(snapshots: readonly DocumentSnapshotLike[]): (key: string) => unknown {
  const first = snapshots[0];
  if (first === undefined) throw new Error('saveUserDataToSharedPref: the query gave no member document');
  const doc = first.data() ?? {};
  return (key) => {
    const value = Object.hasOwn(doc, key) ? doc[key] : undefined;
    if (value !== undefined && value !== null) return value;
    if (Object.hasOwn(FROM_DOCUMENT_DEFAULTS, key)) return FROM_DOCUMENT_DEFAULTS[key];
    if (!Object.hasOwn(doc, key) && !OPTIONAL_DOCUMENT_FIELDS.has(key)) throw new Error(`saveUserDataToSharedPref: the member document has no field "${key}"`);
    return value;
  };
}
