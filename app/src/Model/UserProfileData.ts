import { useCallback, useSyncExternalStore } from 'react';
import { yourZodiacBefore2009 } from './const';

/** A member document's fields as the document database hands them over. */
export type DocumentData = Readonly<Record<string, unknown>>;

/** One document of a query result. */
export interface DocumentSnapshotLike {
  data(): DocumentData | undefined;
}

/** The values the flags and the search filter take where nothing is stored. */
export const PROFILE_FLAG_DEFAULTS = {
  isReadIntroduction: false,
  searchFilterGenderMan: true,
  searchFilterGenderWoman: true,
  isAllowAD: true,
  searchFilterAgeLow: 18.0,
  searchFilterAgeUpper: 30.0,
  isTouchMagicButton: false,
} as const;

/** A stored field that cannot be read as the type the record needs. */
export class ProfileFieldError extends TypeError {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`field "${field}" is not ${expected}: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'ProfileFieldError';
  }
}

type Listener = () => void;

/**
 * The profile record of a member. A new record has no value in any field; each maker fills what it
 * knows. A record handed to several screens is shared by reference: whoever changes it calls
 * `notifyChanged` (or changes it through `update`) so that the screens showing it redraw.
 */
export class UserProfileData {
  id?: string;
  email?: string;
  name?: string;
  gender?: string;
  age?: number;
  image0?: string;
  image1?: string;
  image2?: string;
  image3?: string;
  thumbnail?: string;
  FCMToken?: string;
  birth_year?: number;
  birth_month?: number;
  birth_day?: number;
  intro?: string;
  createdAt?: string;
  signUpType?: string;
  imageList?: string[];
  zodiacSign?: string;
  latestLoginTime?: number;
  isReadIntroduction?: boolean;
  searchFilterGenderMan?: boolean;
  searchFilterGenderWoman?: boolean;
  isAllowAD?: boolean;
  searchFilterAgeLow?: number;
  searchFilterAgeUpper?: number;
  isTouchMagicButton?: boolean;
  interesting?: string[];

  readonly #listeners = new Set<Listener>();
  #version = 0;

  /** Registers a listener for changes; returns the routine that removes it. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Increases with every announced change. */
  get version(): number {
    return this.#version;
  }

  /** Tells every screen that shows this record that it changed. */
  notifyChanged(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Changes the record in place and announces the change. */
  update(change: (record: this) => void): void {
    change(this);
    this.notifyChanged();
  }

  /**
   * Whole years from the birth date to `now` in local time; the age goes up on the birthday itself,
   * and a 29 February birthday counts from 1 March in a year without that day.
   */
  static calculateAge(birthYear: number, birthMonth: number, birthDay: number, now: Date = new Date()): number {
    const month = now.getMonth() + 1;
    let age = now.getFullYear() - birthYear;
    if (birthMonth > month) age -= 1;
    else if (birthMonth === month && birthDay > now.getDate()) age -= 1;
    return age;
  }

  /** One record per document, in the same order. Throws `ProfileFieldError` for a field of the wrong type. */
  static fromSnapshots(snapshots: Iterable<DocumentSnapshotLike>): UserProfileData[] {
    return Array.from(snapshots, (snapshot) => UserProfileData.fromDocument(snapshot.data() ?? {}));
  }

  /** The record of one member document's data. Throws `ProfileFieldError` for a field of the wrong type. */
  static fromDocument(data: DocumentData): UserProfileData {
    const read = new FieldReader(data);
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
    record.birth_year = read.integer('birth_year');
    record.birth_month = read.integer('birth_month');
    record.birth_day = read.integer('birth_day');
    record.intro = read.text('intro');
    record.createdAt = read.text('createdAt');
    record.signUpType = read.text('signUpType');
    record.latestLoginTime = read.integer('latestLoginTime');
    record.age = ageOf(record.birth_year, record.birth_month, record.birth_day);
    record.thumbnail = read.text('thumbnail') ?? '';
    record.FCMToken = read.text('FCMToken') ?? '';
    applyFlags(record, read);
    record.zodiacSign = zodiacSignOf(record.birth_month, record.birth_day);
    record.interesting = read.textList('interesting') ?? [];
    return record;
  }
}

/** The age of a birth date, or no value when any of its three parts is missing. */
export function ageOf(year: number | undefined, month: number | undefined, day: number | undefined): number | undefined {
  if (year === undefined || month === undefined || day === undefined) return undefined;
  return UserProfileData.calculateAge(year, month, day);
}

/** The star sign of a birth date; a missing month or day counts as no sign (""). */
export function zodiacSignOf(month: number | undefined, day: number | undefined): string {
  if (month === undefined || day === undefined) return '';
  return yourZodiacBefore2009(month, day);
}

/** Fills the seven flag and filter fields from stored values or their defaults. */
export function applyFlags(record: UserProfileData, read: FieldReader): void {
  const d = PROFILE_FLAG_DEFAULTS;
  record.isReadIntroduction = read.boolean('isReadIntroduction') ?? d.isReadIntroduction;
  record.searchFilterGenderMan = read.boolean('searchFilterGenderMan') ?? d.searchFilterGenderMan;
  record.searchFilterGenderWoman = read.boolean('searchFilterGenderWoman') ?? d.searchFilterGenderWoman;
  record.isAllowAD = read.boolean('isAllowAD') ?? d.isAllowAD;
  record.searchFilterAgeLow = read.real('searchFilterAgeLow') ?? d.searchFilterAgeLow;
  record.searchFilterAgeUpper = read.real('searchFilterAgeUpper') ?? d.searchFilterAgeUpper;
  record.isTouchMagicButton = read.boolean('isTouchMagicButton') ?? d.isTouchMagicButton;
}

/** Typed reads of stored fields; an absent field (or null) has no value, a field of another type throws. */
export class FieldReader {
  constructor(private readonly data: DocumentData) {}

  private value(field: string): unknown {
    return Object.hasOwn(this.data, field) ? this.data[field] : undefined;
  }

  text(field: string): string | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new ProfileFieldError(field, 'a text', v);
    return v;
  }

  integer(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ProfileFieldError(field, 'a whole number', v);
    return v;
  }

  real(field: string): number | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new ProfileFieldError(field, 'a number', v);
    return v;
  }

  boolean(field: string): boolean | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new ProfileFieldError(field, 'true or false', v);
    return v;
  }

  textList(field: string): string[] | undefined {
    const v = this.value(field);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) {
      throw new ProfileFieldError(field, 'a list of texts', v);
    }
    return v.map((item: string) => item);
  }

  /** The present, non-empty picture addresses of the four slots, in slot order. */
  imageList(): string[] {
    const list: string[] = [];
    for (const field of ['image0', 'image1', 'image2', 'image3']) {
      const address = this.text(field);
      if (address !== undefined && address !== '') list.push(address);
    }
    return list;
  }
}

/** Redraws the calling component whenever the shared record announces a change. */
export function useProfileChanges(record: UserProfileData | undefined): number {
  const subscribe = useCallback(
    (listener: Listener) => (record ? record.subscribe(listener) : () => undefined),
    [record],
  );
  const version = () => record?.version ?? 0;
  return useSyncExternalStore(subscribe, version, version);
}
