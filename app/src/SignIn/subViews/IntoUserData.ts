/** One built-in sample profile of the sign-in carousel. */
export interface IntoUserData {
  readonly name: string;
  readonly birthYear: number;
  /** 1 to 12. */
  readonly birthMonth: number;
  readonly birthDay: number;
  /** One line; "" for none. */
  readonly intro: string;
  /** English interest words. */
  readonly interesting: readonly string[];
  readonly imageUrl: string;
}

/** The number of samples the carousel shows. */
export const SAMPLE_COUNT = 10;

/** Our own sample pictures, bundled with the app. */
export const BUNDLED_SAMPLE_PICTURES: readonly string[] = Array.from({ length: SAMPLE_COUNT }, (_, i) => `images/sample_profile_${i}.jpg`);

declare const __SIGN_IN_SAMPLE_PICTURES__: string | undefined;

/** The build setting `SIGN_IN_SAMPLE_PICTURES`, "" when it is unset. */
const SAMPLE_PICTURES_SETTING: string = typeof __SIGN_IN_SAMPLE_PICTURES__ === 'string' ? __SIGN_IN_SAMPLE_PICTURES__ : '';

/**
 * The sample pictures' addresses: the build setting `SIGN_IN_SAMPLE_PICTURES` (ten addresses
 * separated by commas), else the bundled pictures.
 */
export function samplePictureAddresses(setting: string | undefined = SAMPLE_PICTURES_SETTING): readonly string[] {
  if (setting === undefined || setting.trim() === '') return BUNDLED_SAMPLE_PICTURES;
  const addresses = setting.split(',').map((a) => a.trim());
  if (addresses.length !== SAMPLE_COUNT || addresses.some((a) => a === '')) {
    console.log(`SIGN_IN_SAMPLE_PICTURES needs ${SAMPLE_COUNT} addresses separated by commas; it has ${addresses.length}: showing the bundled pictures`);
    return BUNDLED_SAMPLE_PICTURES;
  }
  return addresses;
}

type SampleValues = Omit<IntoUserData, 'imageUrl'>;

const SAMPLE_VALUES: readonly SampleValues[] = [
  { name: 'Hana', birthYear: 1996, birthMonth: 4, birthDay: 12, intro: '', interesting: ['Travel', 'Music', 'Netflix'] },
  { name: 'Leo', birthYear: 1991, birthMonth: 8, birthDay: 3, intro: '', interesting: ['Sports', 'Game'] },
  { name: 'Sofia', birthYear: 1999, birthMonth: 10, birthDay: 27, intro: 'Hi all!', interesting: ['Dancing', 'Party', 'Music'] },
  { name: 'Mateo', birthYear: 1988, birthMonth: 1, birthDay: 9, intro: '', interesting: ['Economy', 'Movie', 'Travel', 'Sleep'] },
  { name: 'Yuna', birthYear: 2001, birthMonth: 6, birthDay: 18, intro: '', interesting: ['Shop', 'Netflix'] },
  { name: 'Noah', birthYear: 1993, birthMonth: 12, birthDay: 1, intro: '', interesting: ['Game', 'Movie', 'Sports'] },
  {
    name: 'Amara',
    birthYear: 1997,
    birthMonth: 2,
    birthDay: 25,
    intro: 'Weekend hiker and weekday coder. Looking for someone to share coffee and long walks.',
    interesting: ['Music', 'Dancing'],
  },
  { name: 'Elias', birthYear: 1985, birthMonth: 9, birthDay: 14, intro: '', interesting: ['Language', 'Travel', 'Economy'] },
  { name: 'Mina', birthYear: 2000, birthMonth: 3, birthDay: 7, intro: '', interesting: ['Sleep', 'Shop', 'Movie'] },
  { name: 'Jonas', birthYear: 1990, birthMonth: 5, birthDay: 30, intro: '', interesting: ['Sports', 'Travel'] },
];

/** The ten samples in their fixed order, with the picture addresses of the build. */
export function signInSamples(pictures: readonly string[] = samplePictureAddresses()): IntoUserData[] {
  return SAMPLE_VALUES.map((values, i) => ({ ...values, imageUrl: pictures[i] ?? '' }));
}
