/*
 * Gives the app its display texts by key and decides which language they are read in. A shell asks
 * the delegate, which passes the locale to `S.load`; that fetches the table, sets the default
 * locale and replaces `S.current`. Short texts carry their English default in the getter and go
 * through `message`, while long ones pass only a key to `longMessage` and need `loadLongTexts` to
 * have completed. The chosen language lives in static fields and the lookup modules, not in
 * instances, so an `S` kept from before a language change reads the new language too.
 */
import { currentLanguageCode, localeToString, makeLocale, type Locale } from '../platform/locale';
import { canonicalizedLocale, message, setDefaultLocale } from '../platform/messageLookup';
import { followLanguage, loadLongTexts, longMessage, longTextsLoaded } from './intl/longTexts';
import { initializeMessages } from './intl/messages_all';

/** The language codes of the eleven tables, in the order the app offers them. */
const SUPPORTED_LANGUAGE_CODES = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'] as const;

/** The catalogue's localisation delegate: it tells which locales have a table and loads them. */
export class AppLocalizationDelegate {
  /** The eleven supported locales, language code only, in the order en, es, fr, id, ja, ko, pt, ru, th, vi, zh. */
  get supportedLocales(): Locale[] {
    // Builds a new array on each read, so a caller that changes the result does not alter the
    // supported list.
    return SUPPORTED_LANGUAGE_CODES.map((code) => makeLocale(code));
  }

  /** True when the locale's language is one of the eleven; script and country don't matter. */
  isSupported(locale: Locale): boolean {
    // The code goes through the same mapping that `S.load` uses for a locale without a country, so
    // both judge a language by the same code. Matching is exact after that: the list holds only
    // lower-case two-letter codes. The cast is for the type checker alone, since `includes` on the
    // literal tuple would refuse an ordinary string.
    const code = currentLanguageCode(locale.languageCode);
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
  }

  /**
   * Does not check `isSupported`: an unsupported locale still goes through `S.load` and becomes
   * the default locale. `S` is declared further down, which works because the name is looked up
   * when the method runs, not when this class is defined.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A rebuilt shell with a new delegate does not reload the language by itself. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    // The delegate has no fields, so an old and a new one are interchangeable and there is nothing
    // to compare. A language changes only through a call to `load`.
    return false;
  }
}

/**
 * The text catalogue: one accessor per message key, each read anew through the message lookup in
 * the current default locale, falling back to its English text.
 */
export class S {
  /**
   * Undefined until a load has been applied, and never reset to undefined afterwards. While a
   * later load is still waiting, or after it has failed, the previous catalogue stays here.
   */
  private static _current: S | undefined;
  /**
   * Number of the load started last, counting from 1. It rises as soon as `load` is called, so
   * numbers follow the order of the requests and not the order in which tables arrive. A failed
   * load uses up its number.
   */
  private static _loadsStarted = 0;
  /**
   * Number of the newest load that took effect, 0 before the first. It only rises and never
   * exceeds `_loadsStarted`.
   */
  private static _latestApplied = 0;

  /** The delegate that the application shell registers first among its localisation delegates. */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * The catalogue made by the latest load. Reading it before the first load has completed throws,
   * since no language has been chosen yet.
   */
  static get current(): S {
    // Copied to a local so that the check below narrows its type and the return needs no cast.
    const current = S._current;
    if (current === undefined) {
      throw new Error('No instance of S was loaded. Load a language through S.load or S.delegate.load first.');
    }
    return current;
  }

  /**
   * The catalogue for a view context: the same texts as `S.current`, since the catalogue holds no
   * state. Throws before the first load, like `S.current`.
   */
  static of(_context?: unknown): S {
    // The context is ignored, so views in different places cannot show different languages through
    // it.
    return S.current;
  }

  /**
   * Installs the table of the locale's language, makes the locale's canonical name the default
   * locale and makes a new catalogue the current one, whether or not a table was found.
   *
   * A language's table may arrive later than that of a language asked for after it; the load
   * started last then keeps the default locale and `S.current`, as if the loads had completed in
   * the order they were started.
   */
  static async load(locale: Locale): Promise<S> {
    // Must come before the `await`: the part of an async function up to its first `await` runs
    // during the call, so two calls in a row get their numbers in call order.
    const started = ++S._loadsStarted;
    // With an empty country only the mapped language code goes on. With a country the whole locale
    // is turned into a string, so `pt` with `BR` keeps its region in the name. The canonical form
    // of this name serves both to find the table and as the default locale, so the two cannot
    // differ.
    const name = locale.countryCode === '' ? currentLanguageCode(locale.languageCode) : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    // Other loads may start or finish during this wait, which is why the order is checked
    // afterwards. If it rejects, the error reaches the caller and nothing below runs, so the
    // default locale and `S.current` stay as they were.
    await initializeMessages(localeName);
    const instance = new S();
    // Suppose load 1 asks for French and load 2 for Korean, and Korean arrives first: 2 > 0
    // applies it and sets the mark to 2. When French arrives, 1 > 2 is false and Korean stays. The
    // comparison is with the last applied load, not the last started one, so if load 2 fails, load
    // 1 can still take effect (1 > 0).
    if (started > S._latestApplied) {
      S._latestApplied = started;
      // There is no `await` from the check to the end of this block, so no other load can slip in
      // and leave the default locale and `S.current` belonging to different loads. Keep these
      // steps synchronous.
      setDefaultLocale(localeName);
      S._current = instance;
      // Runs only for a load that takes effect, and after the default locale has been set. Its
      // result is not awaited, so a completed `load` is no promise that long texts can be read; a
      // screen still has to await `loadLongTexts`.
      followLanguage();
    }
    // An overtaken load also resolves normally with a catalogue. That instance differs from
    // `S.current` but reads the same texts, because the lookup follows the default locale and not
    // the instance.
    return instance;
  }

  /**
   * Loads the long texts (the pair texts, terms and privacy policy) of the current language; a screen
   * that shows one awaits this first, since reading one before it completes throws.
   */
  static loadLongTexts(): Promise<void> {
    // Can be called before any `S.load`, as it does not touch `S.current`; the tests do so and
    // then read the English long texts.
    return loadLongTexts();
  }

  /** True when the long texts of the current language can be read. */
  static longTextsLoaded(): boolean {
    // Lets a view decide synchronously whether to read a long text now or to await `loadLongTexts`
    // first. The answer concerns the current language, so ask again after a language change
    // instead of keeping it.
    return longTextsLoaded();
  }

  /**
   * From here on, each getter's name is also its message key. The tests compare the getter names
   * with the table's plain-text keys and each default with its table entry, so a new short text
   * needs the same key and the same English wording in both places. Being getters, they look the
   * text up on every read; a string stored by a caller does not change with the language.
   */
  get aquarius(): string {
    return message('aquarius', 'Aquarius');
  }

  get aries(): string {
    return message('aries', 'Aries');
  }

  get cancer(): string {
    return message('cancer', 'Cancer');
  }

  get capricorn(): string {
    return message('capricorn', 'Capricorn');
  }

  get gemini(): string {
    return message('gemini', 'Gemini');
  }

  get leo(): string {
    return message('leo', 'Leo');
  }

  get libra(): string {
    return message('libra', 'Libra');
  }

  get pisces(): string {
    return message('pisces', 'Pisces');
  }

  get sagittarius(): string {
    return message('sagittarius', 'Sagittarius');
  }

  get scorpio(): string {
    return message('scorpio', 'Scorpio');
  }

  get taurus(): string {
    return message('taurus', 'Taurus');
  }

  get virgo(): string {
    return message('virgo', 'Virgo');
  }

  get sports(): string {
    return message('sports', 'Sports');
  }

  get music(): string {
    return message('music', 'Music');
  }

  get travel(): string {
    return message('travel', 'Travel');
  }

  get party(): string {
    return message('party', 'Party');
  }

  get dancing(): string {
    return message('dancing', 'Dancing');
  }

  get language(): string {
    return message('language', 'Language');
  }

  get movie(): string {
    return message('movie', 'Movie');
  }

  get economy(): string {
    return message('economy', 'Economy');
  }

  get netflix(): string {
    return message('netflix', 'Netflix');
  }

  get game(): string {
    return message('game', 'Game');
  }

  get sleep(): string {
    return message('sleep', 'Sleep');
  }

  get shop(): string {
    return message('shop', 'Shop');
  }

  /**
   * The spaces at both ends belong to the text, and the tests compare them exactly. Trimming them
   * here would also make the default differ from the English table.
   */
  get signUpAndInWith(): string {
    return message('signUpAndInWith', ' Sign Up & In With ');
  }

  get typeEmailAndPassword(): string {
    return message('typeEmailAndPassword', 'Please type your Email and Password');
  }

  get typeYourEmail(): string {
    return message('typeYourEmail', 'Type your email');
  }

  get typeYourPassword(): string {
    return message('typeYourPassword', 'Type your password');
  }

  get submit(): string {
    return message('submit', 'Submit');
  }

  get close(): string {
    return message('close', 'Close');
  }

  get passwordWeak(): string {
    return message('passwordWeak', 'The password provided is too weak.');
  }

  get existsMail(): string {
    return message('existsMail', 'The account already exists for that email.');
  }

  get emailInvalided(): string {
    return message('emailInvalided', 'The email format is invalided.');
  }

  /**
   * Has the same English text as `pleaseTryAgain`, but the two are separate keys that a table can
   * translate differently. Merging them would drop a key that the tests expect.
   */
  get tryAgain(): string {
    return message('tryAgain', 'Please try again.');
  }

  get noUserId(): string {
    return message('noUserId', 'No user id');
  }

  get typeYourInformation(): string {
    return message('typeYourInformation', 'Type your information.');
  }

  get typeYourName(): string {
    return message('typeYourName', 'Type Your name');
  }

  get typeName(): string {
    return message('typeName', 'Type Name');
  }

  get nameIsRequired(): string {
    return message('nameIsRequired', 'Name is required');
  }

  get man(): string {
    return message('man', 'Man');
  }

  get woman(): string {
    return message('woman', 'Woman');
  }

  get selectYourBirthday(): string {
    return message('selectYourBirthday', 'Select your birthday');
  }

  get selectBirthdayError(): string {
    return message('selectBirthdayError', 'Select birthday error. Please try again.');
  }

  get iAgreeTo(): string {
    return message('iAgreeTo', 'I agree to ');
  }

  get termsOfServices(): string {
    return message('termsOfServices', 'Terms of Services');
  }

  get and(): string {
    return message('and', ' And ');
  }

  get privacyPolicy(): string {
    return message('privacyPolicy', 'Privacy Policy');
  }

  /**
   * A key of its own beside `termsOfServices`, with the app's name in the text. Both are short
   * titles that can be read at once; the document itself is `termOfServiceContent`.
   */
  get mivTermsOfServices(): string {
    return message('mivTermsOfServices', "Miv's Terms of Services");
  }

  get mivPrivacyPolicy(): string {
    return message('mivPrivacyPolicy', "Miv's Privacy Policy");
  }

  /**
   * Passes no English default, unlike the short texts, so there is nothing to show until the long
   * texts are loaded. The same holds for `privacyPolicyContent` and for the pair texts at the end
   * of the class.
   */
  get termOfServiceContent(): string {
    return longMessage('termOfServiceContent');
  }

  get privacyPolicyContent(): string {
    return longMessage('privacyPolicyContent');
  }

  get selectYourPhotos(): string {
    return message('selectYourPhotos', 'Select your photos');
  }

  get takeImageError(): string {
    return message('takeImageError', 'Take image error. Please try it again.');
  }

  get introduceYourself(): string {
    return message('introduceYourself', 'Introduce yourself.');
  }

  get selectYourInterestingFields(): string {
    return message('selectYourInterestingFields', 'Select your interesting fields.');
  }

  get next(): string {
    return message('next', 'Next');
  }

  get cancel(): string {
    return message('cancel', 'Cancel');
  }

  get startMiv(): string {
    return message('startMiv', 'Start Miv!');
  }

  get pleaseTypeYourName(): string {
    return message('pleaseTypeYourName', 'Please type your name');
  }

  get pleaseSelectYourAge(): string {
    return message('pleaseSelectYourAge', 'Please select your age');
  }

  get pleaseAddYourPhotoAtLeastOne(): string {
    return message('pleaseAddYourPhotoAtLeastOne', 'Please add your photo at least one');
  }

  get pleaseAgreeTheTermCheckBox(): string {
    return message('pleaseAgreeTheTermCheckBox', 'Please agree the term check box');
  }

  get pleaseTryAgain(): string {
    return message('pleaseTryAgain', 'Please try again.');
  }

  get uploadImagesError(): string {
    return message('uploadImagesError', 'Upload Images error. Please try again.');
  }

  get signInFail(): string {
    return message('signInFail', 'Sign in fail');
  }

  /**
   * Shares its English text with `failGetUser` further down. The spelling of both keys is fixed by
   * the message table, so renaming either here alone breaks the match between getters and keys.
   */
  get faiGetUser(): string {
    return message('faiGetUser', 'Fail get user List. please try it again.');
  }

  /**
   * The line break is followed by a space, whereas `noMatchesChat` and `noOneHasFriend` have the
   * space before the break. The tests fix the exact form for all three.
   */
  get noFriends(): string {
    return message('noFriends', 'There are no users found.\n Please try to Refresh Data a few minutes later');
  }

  get refreshData(): string {
    return message('refreshData', 'Refresh Data');
  }

  get filterSearchingUser(): string {
    return message('filterSearchingUser', 'Filter Searching User');
  }

  get matchOption(): string {
    return message('matchOption', 'Match Option');
  }

  get gender(): string {
    return message('gender', 'Gender');
  }

  get age(): string {
    return message('age', 'Age');
  }

  get score(): string {
    return message('score', 'Score');
  }

  get matchingScore(): string {
    return message('matchingScore', 'Matching Score');
  }

  get seeZodiacSign(): string {
    return message('seeZodiacSign', 'See Zodiac Sign');
  }

  get loading(): string {
    return message('loading', 'Loading');
  }

  get edit(): string {
    return message('edit', 'Edit');
  }

  get logOut(): string {
    return message('logOut', 'Log out');
  }

  /**
   * A reserved word is allowed as a member name, so `s.delete` works, but it cannot be
   * destructured into a variable of the same name.
   */
  get delete(): string {
    return message('delete', 'Delete');
  }

  get wantDelete(): string {
    return message('wantDelete', 'Do you want to delete your profile?');
  }

  get yes(): string {
    return message('yes', 'Yes');
  }

  get no(): string {
    return message('no', 'No');
  }

  get reportUser(): string {
    return message('reportUser', 'Report User');
  }

  /**
   * A method, because the text contains a name. The template fills in the English default at once,
   * and the name is also passed in the list so that a table's own function can place it where its
   * language needs it. 'Ann' gives "Report User Name: Ann", a blank line, the question and a final
   * line break. The name is inserted unchanged: an empty one leaves "Report User Name: " with its
   * trailing space, and a name such as '{name}' is not expanded again.
   */
  reportUserContent(name: string): string {
    return message('reportUserContent', `Report User Name: ${name}\n\nPlease choice why do you want to report the user\n`, [name]);
  }

  get justBlock(): string {
    return message('justBlock', 'Just want Block User.');
  }

  get wasBlocked(): string {
    return message('wasBlocked', 'was blocked');
  }

  get possibleSpam(): string {
    return message('possibleSpam', 'Possible Spam User.');
  }

  get inappropriatePhoto(): string {
    return message('inappropriatePhoto', 'Inappropriate Photo.');
  }

  get inappropriateIntroduction(): string {
    return message('inappropriateIntroduction', 'Inappropriate introduction.');
  }

  get impersonation(): string {
    return message('impersonation', 'Impersonation.');
  }

  get failBlock(): string {
    return message('failBlock', 'Fail block user. Please try again.');
  }

  get thankReporting(): string {
    return message('thankReporting', "Thank you for reporting. We will determine the user's information within 24 hours and delete the account or take action to stop it.");
  }

  get noOneHasFriend(): string {
    return message('noOneHasFriend', 'No one has yet made a friend request. \nWhen someone asks you for a friend, it sends you a notification.');
  }

  get listUserError(): string {
    return message('listUserError', 'List to User error. Please try again.');
  }

  get noMatchesChat(): string {
    return message('noMatchesChat', 'There are no matches yet. \nIf you match someone, a chat room will open.');
  }

  get failSendMessage(): string {
    return message('failSendMessage', 'Fail send a message. Please try again.');
  }

  get leaveRoom(): string {
    return message('leaveRoom', 'Leave the chat room');
  }

  /**
   * Works like `reportUserContent`, with the name in the middle of the sentence. The spaces around
   * it are fixed parts of the text, so 'Ann' gives "chat with Ann no more", while an empty name
   * leaves two spaces between "with" and "no".
   */
  leaveRoomContent(name: string): string {
    return message('leaveRoomContent', `Do you want to leave the chat room? If you leave the chat room, you can't chat with ${name} no more`, [name]);
  }

  /**
   * Begins with a space so that it can be appended straight to other text: 'Ann' followed by it
   * reads "Ann opens a chat room."
   */
  get opensChat(): string {
    return message('opensChat', ' opens a chat room.');
  }

  /**
   * Several paragraphs long, yet it goes through `message` with an English default. It can
   * therefore be read without awaiting `loadLongTexts`, unlike the terms and the privacy policy.
   */
  get chatInstruction(): string {
    return message('chatInstruction', 'Miv App is committed to maintaining a healthy chat, and blocks users who disseminated vegan chats or photos.\n\nWe do not provide any other services other than this application. Beware of scam or illegal website promotion.\n\nAttempts to send obscene, offensive, racist messages or request money transactions can result in permanent suspension and criminal prosecution.');
  }

  /**
   * Holds just the bare word. Unlike `opensChat` it has no space of its own, so a caller that
   * joins it to a number or unit must supply one.
   */
  get ago(): string {
    return message('ago', 'ago');
  }

  get now(): string {
    return message('now', 'now');
  }

  get editProfile(): string {
    return message('editProfile', 'Edit Profile');
  }

  get basicInformation(): string {
    return message('basicInformation', 'Basic Information.');
  }

  get photos(): string {
    return message('photos', 'Photos');
  }

  get introduce(): string {
    return message('introduce', 'Introduce');
  }

  get interesting(): string {
    return message('interesting', 'Interesting');
  }

  get typeAboutYou(): string {
    return message('typeAboutYou', 'Type about you');
  }

  get alertSave(): string {
    return message('alertSave', 'Alert Save');
  }

  get wantSave(): string {
    return message('wantSave', 'Your information is changed. Do you want to save?');
  }

  get profileChanged(): string {
    return message('profileChanged', 'Your profile information is changed');
  }

  /**
   * The key and its text differ: the English text is only "Hello". The capital first letter is
   * part of the key.
   */
  get HelloWorld(): string {
    return message('HelloWorld', 'Hello');
  }

  get failGetUser(): string {
    return message('failGetUser', 'Fail get user List. please try it again.');
  }

  get userProfile(): string {
    return message('userProfile', 'User Profile');
  }

  /**
   * From here to the end come the pair texts, one for each ordered pair of the twelve signs. Both
   * halves run in zodiac order from Aries to Pisces, the first sign changing slowest. Counting
   * signs from 0, a pair stands at 12 × first + second: Gemini (2) with Leo (4) gives 28, the 29th
   * of these getters. All are long texts, so reading one before `loadLongTexts` has completed
   * throws.
   */
  get ariesAries(): string {
    return longMessage('ariesAries');
  }

  get ariesTaurus(): string {
    return longMessage('ariesTaurus');
  }

  get ariesGemini(): string {
    return longMessage('ariesGemini');
  }

  get ariesCancer(): string {
    return longMessage('ariesCancer');
  }

  get ariesLeo(): string {
    return longMessage('ariesLeo');
  }

  get ariesVirgo(): string {
    return longMessage('ariesVirgo');
  }

  get ariesLibra(): string {
    return longMessage('ariesLibra');
  }

  get ariesScorpio(): string {
    return longMessage('ariesScorpio');
  }

  get ariesSagittarius(): string {
    return longMessage('ariesSagittarius');
  }

  get ariesCapricorn(): string {
    return longMessage('ariesCapricorn');
  }

  get ariesAquarius(): string {
    return longMessage('ariesAquarius');
  }

  get ariesPisces(): string {
    return longMessage('ariesPisces');
  }

  /**
   * Not another name for `ariesTaurus`: the order of the signs matters and each order has its own
   * key. The first half is also written with a capital here but not in the Aries group, so a key
   * built from sign names must follow the case of its group.
   */
  get TaurusAries(): string {
    return longMessage('TaurusAries');
  }

  get TaurusTaurus(): string {
    return longMessage('TaurusTaurus');
  }

  get TaurusGemini(): string {
    return longMessage('TaurusGemini');
  }

  get TaurusCancer(): string {
    return longMessage('TaurusCancer');
  }

  get TaurusLeo(): string {
    return longMessage('TaurusLeo');
  }

  get TaurusVirgo(): string {
    return longMessage('TaurusVirgo');
  }

  get TaurusLibra(): string {
    return longMessage('TaurusLibra');
  }

  get TaurusScorpio(): string {
    return longMessage('TaurusScorpio');
  }

  get TaurusSagittarius(): string {
    return longMessage('TaurusSagittarius');
  }

  get TaurusCapricorn(): string {
    return longMessage('TaurusCapricorn');
  }

  get TaurusAquarius(): string {
    return longMessage('TaurusAquarius');
  }

  get TaurusPisces(): string {
    return longMessage('TaurusPisces');
  }

  get GeminiAries(): string {
    return longMessage('GeminiAries');
  }

  get GeminiTaurus(): string {
    return longMessage('GeminiTaurus');
  }

  get GeminiGemini(): string {
    return longMessage('GeminiGemini');
  }

  get GeminiCancer(): string {
    return longMessage('GeminiCancer');
  }

  get GeminiLeo(): string {
    return longMessage('GeminiLeo');
  }

  get GeminiVirgo(): string {
    return longMessage('GeminiVirgo');
  }

  get GeminiLibra(): string {
    return longMessage('GeminiLibra');
  }

  get GeminiScorpio(): string {
    return longMessage('GeminiScorpio');
  }

  get GeminiSagittarius(): string {
    return longMessage('GeminiSagittarius');
  }

  get GeminiCapricorn(): string {
    return longMessage('GeminiCapricorn');
  }

  get GeminiAquarius(): string {
    return longMessage('GeminiAquarius');
  }

  get GeminiPisces(): string {
    return longMessage('GeminiPisces');
  }

  /**
   * Back to a small first letter. As the first half, aries, cancer, capricorn and aquarius are
   * written small and the other eight signs with a capital; the second half has a capital
   * throughout.
   */
  get cancerAries(): string {
    return longMessage('cancerAries');
  }

  get cancerTaurus(): string {
    return longMessage('cancerTaurus');
  }

  get cancerGemini(): string {
    return longMessage('cancerGemini');
  }

  get cancerCancer(): string {
    return longMessage('cancerCancer');
  }

  /**
   * The second half is `Lion` here and in `LeoLion`, while the other ten groups use `Leo`. Code
   * that puts the key together from two sign names needs an exception for these two, since
   * `cancerLeo` does not exist.
   */
  get cancerLion(): string {
    return longMessage('cancerLion');
  }

  get cancerVirgo(): string {
    return longMessage('cancerVirgo');
  }

  get cancerLibra(): string {
    return longMessage('cancerLibra');
  }

  get cancerScorpio(): string {
    return longMessage('cancerScorpio');
  }

  get cancerSagittarius(): string {
    return longMessage('cancerSagittarius');
  }

  get cancerCapricorn(): string {
    return longMessage('cancerCapricorn');
  }

  get cancerAquarius(): string {
    return longMessage('cancerAquarius');
  }

  get cancerPisces(): string {
    return longMessage('cancerPisces');
  }

  get LeoAries(): string {
    return longMessage('LeoAries');
  }

  get LeoTaurus(): string {
    return longMessage('LeoTaurus');
  }

  get LeoGemini(): string {
    return longMessage('LeoGemini');
  }

  get LeoCancer(): string {
    return longMessage('LeoCancer');
  }

  /**
   * The other `Lion` key: Leo paired with itself is `LeoLion`, not `LeoLeo`.
   */
  get LeoLion(): string {
    return longMessage('LeoLion');
  }

  get LeoVirgo(): string {
    return longMessage('LeoVirgo');
  }

  get LeoLibra(): string {
    return longMessage('LeoLibra');
  }

  get LeoScorpio(): string {
    return longMessage('LeoScorpio');
  }

  get LeoSagittarius(): string {
    return longMessage('LeoSagittarius');
  }

  get LeoCapricorn(): string {
    return longMessage('LeoCapricorn');
  }

  get LeoAquarius(): string {
    return longMessage('LeoAquarius');
  }

  get LeoPisces(): string {
    return longMessage('LeoPisces');
  }

  get VirgoAries(): string {
    return longMessage('VirgoAries');
  }

  get VirgoTaurus(): string {
    return longMessage('VirgoTaurus');
  }

  get VirgoGemini(): string {
    return longMessage('VirgoGemini');
  }

  get VirgoCancer(): string {
    return longMessage('VirgoCancer');
  }

  /**
   * From this group on the second half is `Leo` again, as it is in the groups before Cancer.
   */
  get VirgoLeo(): string {
    return longMessage('VirgoLeo');
  }

  get VirgoVirgo(): string {
    return longMessage('VirgoVirgo');
  }

  get VirgoLibra(): string {
    return longMessage('VirgoLibra');
  }

  get VirgoScorpio(): string {
    return longMessage('VirgoScorpio');
  }

  get VirgoSagittarius(): string {
    return longMessage('VirgoSagittarius');
  }

  get VirgoCapricorn(): string {
    return longMessage('VirgoCapricorn');
  }

  get VirgoAquarius(): string {
    return longMessage('VirgoAquarius');
  }

  get VirgoPisces(): string {
    return longMessage('VirgoPisces');
  }

  get LibraAries(): string {
    return longMessage('LibraAries');
  }

  get LibraTaurus(): string {
    return longMessage('LibraTaurus');
  }

  get LibraGemini(): string {
    return longMessage('LibraGemini');
  }

  get LibraCancer(): string {
    return longMessage('LibraCancer');
  }

  get LibraLeo(): string {
    return longMessage('LibraLeo');
  }

  get LibraVirgo(): string {
    return longMessage('LibraVirgo');
  }

  get LibraLibra(): string {
    return longMessage('LibraLibra');
  }

  get LibraScorpio(): string {
    return longMessage('LibraScorpio');
  }

  get LibraSagittarius(): string {
    return longMessage('LibraSagittarius');
  }

  get LibraCapricorn(): string {
    return longMessage('LibraCapricorn');
  }

  get LibraAquarius(): string {
    return longMessage('LibraAquarius');
  }

  /**
   * The 84th pair text: Libra is 6 and Pisces 11, and 12 × 6 + 11 = 83 counted from 0.
   */
  get LibraPisces(): string {
    return longMessage('LibraPisces');
  }

  get ScorpioAries(): string {
    return longMessage('ScorpioAries');
  }

  get ScorpioTaurus(): string {
    return longMessage('ScorpioTaurus');
  }

  get ScorpioGemini(): string {
    return longMessage('ScorpioGemini');
  }

  get ScorpioCancer(): string {
    return longMessage('ScorpioCancer');
  }

  get ScorpioLeo(): string {
    return longMessage('ScorpioLeo');
  }

  get ScorpioVirgo(): string {
    return longMessage('ScorpioVirgo');
  }

  get ScorpioLibra(): string {
    return longMessage('ScorpioLibra');
  }

  get ScorpioScorpio(): string {
    return longMessage('ScorpioScorpio');
  }

  get ScorpioSagittarius(): string {
    return longMessage('ScorpioSagittarius');
  }

  get ScorpioCapricorn(): string {
    return longMessage('ScorpioCapricorn');
  }

  get ScorpioAquarius(): string {
    return longMessage('ScorpioAquarius');
  }

  get ScorpioPisces(): string {
    return longMessage('ScorpioPisces');
  }

  get SagittariusAries(): string {
    return longMessage('SagittariusAries');
  }

  get SagittariusTaurus(): string {
    return longMessage('SagittariusTaurus');
  }

  get SagittariusGemini(): string {
    return longMessage('SagittariusGemini');
  }

  get SagittariusCancer(): string {
    return longMessage('SagittariusCancer');
  }

  get SagittariusLeo(): string {
    return longMessage('SagittariusLeo');
  }

  get SagittariusVirgo(): string {
    return longMessage('SagittariusVirgo');
  }

  get SagittariusLibra(): string {
    return longMessage('SagittariusLibra');
  }

  get SagittariusScorpio(): string {
    return longMessage('SagittariusScorpio');
  }

  get SagittariusSagittarius(): string {
    return longMessage('SagittariusSagittarius');
  }

  get SagittariusCapricorn(): string {
    return longMessage('SagittariusCapricorn');
  }

  get SagittariusAquarius(): string {
    return longMessage('SagittariusAquarius');
  }

  get SagittariusPisces(): string {
    return longMessage('SagittariusPisces');
  }

  /**
   * Small first letter again, matching the short key `capricorn`. The short sign keys are all
   * written small, though, so they give the right first half only for the four groups named at
   * `cancerAries`.
   */
  get capricornAries(): string {
    return longMessage('capricornAries');
  }

  get capricornTaurus(): string {
    return longMessage('capricornTaurus');
  }

  get capricornGemini(): string {
    return longMessage('capricornGemini');
  }

  get capricornCancer(): string {
    return longMessage('capricornCancer');
  }

  get capricornLeo(): string {
    return longMessage('capricornLeo');
  }

  get capricornVirgo(): string {
    return longMessage('capricornVirgo');
  }

  get capricornLibra(): string {
    return longMessage('capricornLibra');
  }

  get capricornScorpio(): string {
    return longMessage('capricornScorpio');
  }

  get capricornSagittarius(): string {
    return longMessage('capricornSagittarius');
  }

  get capricornCapricorn(): string {
    return longMessage('capricornCapricorn');
  }

  get capricornAquarius(): string {
    return longMessage('capricornAquarius');
  }

  get capricornPisces(): string {
    return longMessage('capricornPisces');
  }

  get aquariusAries(): string {
    return longMessage('aquariusAries');
  }

  get aquariusTaurus(): string {
    return longMessage('aquariusTaurus');
  }

  get aquariusGemini(): string {
    return longMessage('aquariusGemini');
  }

  get aquariusCancer(): string {
    return longMessage('aquariusCancer');
  }

  get aquariusLeo(): string {
    return longMessage('aquariusLeo');
  }

  get aquariusVirgo(): string {
    return longMessage('aquariusVirgo');
  }

  get aquariusLibra(): string {
    return longMessage('aquariusLibra');
  }

  get aquariusScorpio(): string {
    return longMessage('aquariusScorpio');
  }

  get aquariusSagittarius(): string {
    return longMessage('aquariusSagittarius');
  }

  get aquariusCapricorn(): string {
    return longMessage('aquariusCapricorn');
  }

  get aquariusAquarius(): string {
    return longMessage('aquariusAquarius');
  }

  get aquariusPisces(): string {
    return longMessage('aquariusPisces');
  }

  /**
   * Last group, with a capital although the short key is `pisces`. Reading a wrongly cased name on
   * `S` gives undefined instead of an error if the type check is bypassed with a cast.
   */
  get PiscesAries(): string {
    return longMessage('PiscesAries');
  }

  get PiscesTaurus(): string {
    return longMessage('PiscesTaurus');
  }

  get PiscesGemini(): string {
    return longMessage('PiscesGemini');
  }

  get PiscesCancer(): string {
    return longMessage('PiscesCancer');
  }

  get PiscesLeo(): string {
    return longMessage('PiscesLeo');
  }

  get PiscesVirgo(): string {
    return longMessage('PiscesVirgo');
  }

  get PiscesLibra(): string {
    return longMessage('PiscesLibra');
  }

  get PiscesScorpio(): string {
    return longMessage('PiscesScorpio');
  }

  get PiscesSagittarius(): string {
    return longMessage('PiscesSagittarius');
  }

  get PiscesCapricorn(): string {
    return longMessage('PiscesCapricorn');
  }

  get PiscesAquarius(): string {
    return longMessage('PiscesAquarius');
  }

  /**
   * Pair 12 × 11 + 11 = 143 counted from 0, so the 144th and last. Adding or removing a getter in
   * this class also changes the total of 256 that the tests expect.
   */
  get PiscesPisces(): string {
    return longMessage('PiscesPisces');
  }
}
