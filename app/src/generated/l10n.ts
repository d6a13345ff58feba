/*
 * Gives the app its visible texts in the chosen language and handles switching between languages.
 * The delegate tells which locales have a table and passes a chosen one to S.load, which waits for
 * the table and then sets the default locale and the current catalogue together. From then on an
 * accessor hands its key and an English default to the lookup. Instances of S hold no data: the
 * language lives in the lookup's default locale, so older instances follow a switch too. S.current
 * and S.of need a completed load, while new S() doesn't.
 */
import { currentLanguageCode, localeToString, makeLocale, type Locale } from '../platform/locale';
import { canonicalizedLocale, message, setDefaultLocale } from '../platform/messageLookup';
import { enLongTexts } from './intl/en_longTexts';
import { initializeMessages } from './intl/messages_all';

/** The language codes of the eleven tables, in the order the app offers them. */
const SUPPORTED_LANGUAGE_CODES = ['en', 'es', 'fr', 'id', 'ja', 'ko', 'pt', 'ru', 'th', 'vi', 'zh'] as const;

/** The catalogue's localisation delegate: it tells which locales have a table and loads them. */
export class AppLocalizationDelegate {
  /** The eleven supported locales, language code only, in the order en, es, fr, id, ja, ko, pt, ru, th, vi, zh. */
  get supportedLocales(): Locale[] {
    // Each read builds a new array, so a caller may reorder it without changing the constant or
    // the next caller's list.
    return SUPPORTED_LANGUAGE_CODES.map((code) => makeLocale(code));
  }

  /** True when the locale's language is one of the eleven; script and country don't matter. */
  isSupported(locale: Locale): boolean {
    // The same conversion is applied in S.load to a locale without a country, so both judge such a
    // language by the same code.
    const code = currentLanguageCode(locale.languageCode);
    // The constant's type admits just its eleven literals, and includes would refuse a plain
    // string at compile time. Widening the type lifts that and leaves the exact runtime comparison
    // as it is.
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
  }

  load(locale: Locale): Promise<S> {
    // Loads through the delegate and direct calls of S.load thus share one start counter and one
    // current catalogue.
    return S.load(locale);
  }

  /** A rebuilt shell with a new delegate does not reload the language by itself. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The text catalogue: one accessor per message key, each read anew through the message lookup in
 * the current default locale, falling back to its English text.
 */
export class S {
  /**
   * Undefined until the first load takes effect. Later loads replace it and nothing clears it, so
   * S.current doesn't start throwing again.
   */
  private static _current: S | undefined;
  /**
   * Number of loads begun, which is also the ticket of the newest one. Failed loads count too,
   * because it is raised before anything can fail.
   */
  private static _loadsStarted = 0;
  /**
   * Ticket of the newest load that took effect. It only grows, and its start value lies below the
   * first ticket, 1.
   */
  private static _latestApplied = 0;

  /** The delegate that the application shell registers first among its localisation delegates. */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * The catalogue made by the latest load. Reading it before the first load has completed throws,
   * since no language has been chosen yet.
   */
  static get current(): S {
    const current = S._current;
    // A catalogue made here on demand would answer as well, but in whatever default locale happens
    // to be set, and would hide that the load was left out.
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
    // The context is ignored, so the result doesn't depend on where the caller sits, and asking
    // through a context doesn't subscribe a view to language changes.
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
    // An async function runs synchronously up to its first await, so tickets follow the order of
    // the calls. Taken after the await, they would follow the order of arrival, and a slow older
    // request could win.
    const started = ++S._loadsStarted;
    // Without a country only the converted language code is used, so a script in the locale
    // doesn't reach the name. Just the empty string counts as no country.
    const name = locale.countryCode === '' ? currentLanguageCode(locale.languageCode) : localeToString(locale);
    // One canonical name serves both the table loader and the default locale. With two spellings,
    // the lookup could search under a name for which no table was installed.
    const localeName = canonicalizedLocale(name);
    // The result isn't examined, so a language without a table goes on and shows English defaults.
    // If the promise rejects, load rejects too and leaves the default locale and S.current as they
    // were. The failed ticket isn't recorded, so an older load still under way can take effect
    // afterwards.
    await initializeMessages(localeName);
    const instance = new S();
    // Say French starts with ticket 1 and Korean with 2. If Korean arrives first, 2 > 0 applies it
    // and records 2; French then finds 1 > 2 false and changes nothing. In the other order 1 > 0
    // and 2 > 1 both hold, and Korean again ends up current.
    if (started > S._latestApplied) {
      // No await stands between these three steps, so other code can't run in between and meet the
      // new default locale with the old catalogue.
      S._latestApplied = started;
      setDefaultLocale(localeName);
      S._current = instance;
    }
    // An overtaken load resolves normally too. Its catalogue reads through the default locale, so
    // the French caller in the example gets an object that shows Korean texts.
    return instance;
  }

  /**
   * The pattern for the simple texts: getter name and key string are the same word, and the
   * default must equal the English table's entry character for character, as the tests check. A
   * string kept in a variable stays in the language it was read in, so read the getter again after
   * a switch.
   */
  get aquarius(): string {
    return message('aquarius', 'Aquarius');
  }

  get aries(): string {
    return message('aries', 'Aries');
  }

  /**
   * The single-sign keys begin in lower case, while some pair keys further down begin with a
   * capital. Pair keys can't be made by gluing two of these together: 'cancer' and 'aries' give
   * 'canceraries', but the key is cancerAries.
   */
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

  /**
   * Returns the translated word for "language", not the code or name of the active language; that
   * is held by the lookup's default locale.
   */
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
   * The spaces at both ends belong to the text and keep it apart from its neighbours. Trimming
   * them would also break the exact comparison in the tests.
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

  /**
   * Supplies just the wording. A getter takes no input, so the caller decides which failure calls
   * for this text and which for existsMail or emailInvalided.
   */
  get passwordWeak(): string {
    return message('passwordWeak', 'The password provided is too weak.');
  }

  get existsMail(): string {
    return message('existsMail', 'The account already exists for that email.');
  }

  /**
   * The getter's spelling follows the table key. If only the key here were renamed, the lookup
   * would find no entry under it and would show English in other languages.
   */
  get emailInvalided(): string {
    return message('emailInvalided', 'The email format is invalided.');
  }

  /**
   * Shares its English text with pleaseTryAgain but has its own key, so another language may word
   * the two differently. The tests demand equality in English, so both defaults and both table
   * entries change together.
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

  /**
   * Not interchangeable with typeYourName above or pleaseTypeYourName below: three keys, three
   * different English texts.
   */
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

  /**
   * The trailing space lets a link text follow directly. Joined with the next getters, 'I agree to
   * ' + 'Terms of Services' + ' And ' + 'Privacy Policy' reads as one sentence with single spaces.
   */
  get iAgreeTo(): string {
    return message('iAgreeTo', 'I agree to ');
  }

  get termsOfServices(): string {
    return message('termsOfServices', 'Terms of Services');
  }

  /**
   * Carries the space on both sides because termsOfServices and privacyPolicy have none at their
   * edges.
   */
  get and(): string {
    return message('and', ' And ');
  }

  get privacyPolicy(): string {
    return message('privacyPolicy', 'Privacy Policy');
  }

  get mivTermsOfServices(): string {
    return message('mivTermsOfServices', "Miv's Terms of Services");
  }

  get mivPrivacyPolicy(): string {
    return message('mivPrivacyPolicy', "Miv's Privacy Policy");
  }

  /**
   * The long bodies come from enLongTexts, which is imported directly, so the English text is at
   * hand even before a table is loaded. The key begins with "term", whereas the title's key is
   * termsOfServices.
   */
  get termOfServiceContent(): string {
    return message('termOfServiceContent', enLongTexts.termOfServiceContent);
  }

  get privacyPolicyContent(): string {
    return message('privacyPolicyContent', enLongTexts.privacyPolicyContent);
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
   * This key and failGetUser further down share one English text, but neither is an alias: each
   * getter asks the lookup for its own key. Removing one means moving its callers and dropping its
   * table entries.
   */
  get faiGetUser(): string {
    return message('faiGetUser', 'Fail get user List. please try it again.');
  }

  /**
   * A space follows the line break, so the second line starts with one. A view that collapses
   * white space shows the text as a single line.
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
   * A reserved word is allowed as a member name, so s.delete works. Destructuring needs another
   * name for the variable, as in { delete: label }.
   */
  get delete(): string {
    return message('delete', 'Delete');
  }

  get wantDelete(): string {
    return message('wantDelete', 'Do you want to delete your profile?');
  }

  /**
   * A translated text, so code that compares an answer with 'Yes' stops matching once another
   * language is loaded.
   */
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
   * A method rather than a getter because the text has a variable part. With 'Ann' the default
   * begins 'Report User Name: Ann', then come an empty line, the request for a reason and a final
   * line break. An empty name is accepted and leaves the first line ending in a space.
   */
  reportUserContent(name: string): string {
    // The default is already filled in, so a table in another language can't take the name from
    // it. The array passes the name separately, for entries that are functions of it.
    return message('reportUserContent', `Report User Name: ${name}\n\nPlease choice why do you want to report the user\n`, [name]);
  }

  get justBlock(): string {
    return message('justBlock', 'Just want Block User.');
  }

  /**
   * Starts in lower case without a leading space, so a caller that puts a name in front has to add
   * the space.
   */
  get wasBlocked(): string {
    return message('wasBlocked', 'was blocked');
  }

  /**
   * The wording changes with the language. A value that is stored or sent and must mean the same
   * everywhere should be a fixed identifier, not this string; the same goes for the other reasons
   * around it.
   */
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

  /**
   * The period of 24 hours is only text here. Changing it means changing the wording in each
   * language's table as well as this default.
   */
  get thankReporting(): string {
    return message('thankReporting', "Thank you for reporting. We will determine the user's information within 24 hours and delete the account or take action to stop it.");
  }

  /**
   * Here the space stands before the line break, as in noMatchesChat, while noFriends has it
   * after. The tests compare these characters too.
   */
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
   * The name stands inside the sentence, between two spaces of the fixed text: 'Ann' gives "can't
   * chat with Ann no more". No substitute is put in for an empty name.
   */
  leaveRoomContent(name: string): string {
    // The array has to agree with what the tables' functions expect. A second variable part would
    // need another element here and a matching parameter in each language's entry.
    return message('leaveRoomContent', `Do you want to leave the chat room? If you leave the chat room, you can't chat with ${name} no more`, [name]);
  }

  /**
   * The leading space lets it follow a name directly: 'Ann' plus this text gives 'Ann opens a chat
   * room.' The caller does the joining, so a translation can't move the name, as it can in the two
   * methods that take one.
   */
  get opensChat(): string {
    return message('opensChat', ' opens a chat room.');
  }

  /**
   * Three paragraphs in one string, parted by empty lines. Though long, this default is written
   * out here and not taken from enLongTexts.
   */
  get chatInstruction(): string {
    return message('chatInstruction', 'Miv App is committed to maintaining a healthy chat, and blocks users who disseminated vegan chats or photos.\n\nWe do not provide any other services other than this application. Beware of scam or illegal website promotion.\n\nAttempts to send obscene, offensive, racist messages or request money transactions can result in permanent suspension and criminal prosecution.');
  }

  /**
   * Has no space at either end, unlike opensChat, so a caller that writes it after a time span
   * supplies the space itself.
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

  /**
   * Contains both the statement and the question, so it needs a yes or no; profileChanged only
   * states the change.
   */
  get wantSave(): string {
    return message('wantSave', 'Your information is changed. Do you want to save?');
  }

  get profileChanged(): string {
    return message('profileChanged', 'Your profile information is changed');
  }

  /**
   * The only key ahead of the sign pairs that begins with a capital. Member names are
   * case-sensitive, so helloWorld doesn't reach it. The English text is just 'Hello'.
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
   * Starts the 144 pair texts: twelve rows by first sign, each with twelve second signs. Both run
   * in zodiac order from Aries to Pisces, not alphabetically like the single signs above.
   * LeoGemini, fifth row and third place, is therefore number 4 * 12 + 3 = 51.
   */
  get ariesAries(): string {
    return message('ariesAries', enLongTexts.ariesAries);
  }

  /**
   * Order counts: ariesTaurus and TaurusAries are separate keys. Nothing here swaps the signs, so
   * the caller decides which comes first.
   */
  get ariesTaurus(): string {
    return message('ariesTaurus', enLongTexts.ariesTaurus);
  }

  get ariesGemini(): string {
    return message('ariesGemini', enLongTexts.ariesGemini);
  }

  get ariesCancer(): string {
    return message('ariesCancer', enLongTexts.ariesCancer);
  }

  get ariesLeo(): string {
    return message('ariesLeo', enLongTexts.ariesLeo);
  }

  get ariesVirgo(): string {
    return message('ariesVirgo', enLongTexts.ariesVirgo);
  }

  get ariesLibra(): string {
    return message('ariesLibra', enLongTexts.ariesLibra);
  }

  get ariesScorpio(): string {
    return message('ariesScorpio', enLongTexts.ariesScorpio);
  }

  get ariesSagittarius(): string {
    return message('ariesSagittarius', enLongTexts.ariesSagittarius);
  }

  get ariesCapricorn(): string {
    return message('ariesCapricorn', enLongTexts.ariesCapricorn);
  }

  get ariesAquarius(): string {
    return message('ariesAquarius', enLongTexts.ariesAquarius);
  }

  get ariesPisces(): string {
    return message('ariesPisces', enLongTexts.ariesPisces);
  }

  /**
   * The first sign's case depends on the row: aries, cancer, capricorn and aquarius begin in lower
   * case, the other eight with a capital. The second sign is capitalised throughout. A composed
   * key has to follow this; 'taurusAries' matches no accessor.
   */
  get TaurusAries(): string {
    return message('TaurusAries', enLongTexts.TaurusAries);
  }

  /**
   * Each row also pairs the sign with itself, so two equal signs need no separate path in the
   * caller. In the Leo row that entry is called LeoLion.
   */
  get TaurusTaurus(): string {
    return message('TaurusTaurus', enLongTexts.TaurusTaurus);
  }

  get TaurusGemini(): string {
    return message('TaurusGemini', enLongTexts.TaurusGemini);
  }

  get TaurusCancer(): string {
    return message('TaurusCancer', enLongTexts.TaurusCancer);
  }

  get TaurusLeo(): string {
    return message('TaurusLeo', enLongTexts.TaurusLeo);
  }

  get TaurusVirgo(): string {
    return message('TaurusVirgo', enLongTexts.TaurusVirgo);
  }

  get TaurusLibra(): string {
    return message('TaurusLibra', enLongTexts.TaurusLibra);
  }

  get TaurusScorpio(): string {
    return message('TaurusScorpio', enLongTexts.TaurusScorpio);
  }

  get TaurusSagittarius(): string {
    return message('TaurusSagittarius', enLongTexts.TaurusSagittarius);
  }

  get TaurusCapricorn(): string {
    return message('TaurusCapricorn', enLongTexts.TaurusCapricorn);
  }

  get TaurusAquarius(): string {
    return message('TaurusAquarius', enLongTexts.TaurusAquarius);
  }

  get TaurusPisces(): string {
    return message('TaurusPisces', enLongTexts.TaurusPisces);
  }

  /**
   * Should a loaded table lack this entry, the fallback is the English text of this same pair, not
   * the reversed ariesGemini.
   */
  get GeminiAries(): string {
    return message('GeminiAries', enLongTexts.GeminiAries);
  }

  get GeminiTaurus(): string {
    return message('GeminiTaurus', enLongTexts.GeminiTaurus);
  }

  get GeminiGemini(): string {
    return message('GeminiGemini', enLongTexts.GeminiGemini);
  }

  get GeminiCancer(): string {
    return message('GeminiCancer', enLongTexts.GeminiCancer);
  }

  get GeminiLeo(): string {
    return message('GeminiLeo', enLongTexts.GeminiLeo);
  }

  get GeminiVirgo(): string {
    return message('GeminiVirgo', enLongTexts.GeminiVirgo);
  }

  get GeminiLibra(): string {
    return message('GeminiLibra', enLongTexts.GeminiLibra);
  }

  get GeminiScorpio(): string {
    return message('GeminiScorpio', enLongTexts.GeminiScorpio);
  }

  get GeminiSagittarius(): string {
    return message('GeminiSagittarius', enLongTexts.GeminiSagittarius);
  }

  get GeminiCapricorn(): string {
    return message('GeminiCapricorn', enLongTexts.GeminiCapricorn);
  }

  get GeminiAquarius(): string {
    return message('GeminiAquarius', enLongTexts.GeminiAquarius);
  }

  get GeminiPisces(): string {
    return message('GeminiPisces', enLongTexts.GeminiPisces);
  }

  get cancerAries(): string {
    return message('cancerAries', enLongTexts.cancerAries);
  }

  get cancerTaurus(): string {
    return message('cancerTaurus', enLongTexts.cancerTaurus);
  }

  get cancerGemini(): string {
    return message('cancerGemini', enLongTexts.cancerGemini);
  }

  get cancerCancer(): string {
    return message('cancerCancer', enLongTexts.cancerCancer);
  }

  /**
   * The second sign Leo is spelled Lion here and in the Leo row, while the ten other rows use Leo.
   * Code that composes keys needs this exception: ariesLeo, but cancerLion.
   */
  get cancerLion(): string {
    return message('cancerLion', enLongTexts.cancerLion);
  }

  get cancerVirgo(): string {
    return message('cancerVirgo', enLongTexts.cancerVirgo);
  }

  get cancerLibra(): string {
    return message('cancerLibra', enLongTexts.cancerLibra);
  }

  get cancerScorpio(): string {
    return message('cancerScorpio', enLongTexts.cancerScorpio);
  }

  get cancerSagittarius(): string {
    return message('cancerSagittarius', enLongTexts.cancerSagittarius);
  }

  get cancerCapricorn(): string {
    return message('cancerCapricorn', enLongTexts.cancerCapricorn);
  }

  get cancerAquarius(): string {
    return message('cancerAquarius', enLongTexts.cancerAquarius);
  }

  get cancerPisces(): string {
    return message('cancerPisces', enLongTexts.cancerPisces);
  }

  get LeoAries(): string {
    return message('LeoAries', enLongTexts.LeoAries);
  }

  get LeoTaurus(): string {
    return message('LeoTaurus', enLongTexts.LeoTaurus);
  }

  get LeoGemini(): string {
    return message('LeoGemini', enLongTexts.LeoGemini);
  }

  get LeoCancer(): string {
    return message('LeoCancer', enLongTexts.LeoCancer);
  }

  /**
   * There is no LeoLeo. Reading that name through an untyped key, as the tests' read helper does,
   * would give undefined instead of throwing.
   */
  get LeoLion(): string {
    return message('LeoLion', enLongTexts.LeoLion);
  }

  get LeoVirgo(): string {
    return message('LeoVirgo', enLongTexts.LeoVirgo);
  }

  get LeoLibra(): string {
    return message('LeoLibra', enLongTexts.LeoLibra);
  }

  get LeoScorpio(): string {
    return message('LeoScorpio', enLongTexts.LeoScorpio);
  }

  get LeoSagittarius(): string {
    return message('LeoSagittarius', enLongTexts.LeoSagittarius);
  }

  get LeoCapricorn(): string {
    return message('LeoCapricorn', enLongTexts.LeoCapricorn);
  }

  get LeoAquarius(): string {
    return message('LeoAquarius', enLongTexts.LeoAquarius);
  }

  get LeoPisces(): string {
    return message('LeoPisces', enLongTexts.LeoPisces);
  }

  get VirgoAries(): string {
    return message('VirgoAries', enLongTexts.VirgoAries);
  }

  get VirgoTaurus(): string {
    return message('VirgoTaurus', enLongTexts.VirgoTaurus);
  }

  get VirgoGemini(): string {
    return message('VirgoGemini', enLongTexts.VirgoGemini);
  }

  get VirgoCancer(): string {
    return message('VirgoCancer', enLongTexts.VirgoCancer);
  }

  /**
   * From this row on, the second sign is spelled Leo again.
   */
  get VirgoLeo(): string {
    return message('VirgoLeo', enLongTexts.VirgoLeo);
  }

  get VirgoVirgo(): string {
    return message('VirgoVirgo', enLongTexts.VirgoVirgo);
  }

  get VirgoLibra(): string {
    return message('VirgoLibra', enLongTexts.VirgoLibra);
  }

  get VirgoScorpio(): string {
    return message('VirgoScorpio', enLongTexts.VirgoScorpio);
  }

  get VirgoSagittarius(): string {
    return message('VirgoSagittarius', enLongTexts.VirgoSagittarius);
  }

  get VirgoCapricorn(): string {
    return message('VirgoCapricorn', enLongTexts.VirgoCapricorn);
  }

  get VirgoAquarius(): string {
    return message('VirgoAquarius', enLongTexts.VirgoAquarius);
  }

  get VirgoPisces(): string {
    return message('VirgoPisces', enLongTexts.VirgoPisces);
  }

  /**
   * Because each pair is a declared member, a misspelt s.LibraAreis is a compile error. A key
   * composed as a string loses that check.
   */
  get LibraAries(): string {
    return message('LibraAries', enLongTexts.LibraAries);
  }

  get LibraTaurus(): string {
    return message('LibraTaurus', enLongTexts.LibraTaurus);
  }

  get LibraGemini(): string {
    return message('LibraGemini', enLongTexts.LibraGemini);
  }

  get LibraCancer(): string {
    return message('LibraCancer', enLongTexts.LibraCancer);
  }

  get LibraLeo(): string {
    return message('LibraLeo', enLongTexts.LibraLeo);
  }

  get LibraVirgo(): string {
    return message('LibraVirgo', enLongTexts.LibraVirgo);
  }

  get LibraLibra(): string {
    return message('LibraLibra', enLongTexts.LibraLibra);
  }

  get LibraScorpio(): string {
    return message('LibraScorpio', enLongTexts.LibraScorpio);
  }

  get LibraSagittarius(): string {
    return message('LibraSagittarius', enLongTexts.LibraSagittarius);
  }

  get LibraCapricorn(): string {
    return message('LibraCapricorn', enLongTexts.LibraCapricorn);
  }

  get LibraAquarius(): string {
    return message('LibraAquarius', enLongTexts.LibraAquarius);
  }

  get LibraPisces(): string {
    return message('LibraPisces', enLongTexts.LibraPisces);
  }

  /**
   * When adding or copying such an accessor, change the getter name, the key string and the
   * enLongTexts property together. With a wrong key and the right property, the English default
   * would still look correct while a loaded table supplied another pair's text.
   */
  get ScorpioAries(): string {
    return message('ScorpioAries', enLongTexts.ScorpioAries);
  }

  get ScorpioTaurus(): string {
    return message('ScorpioTaurus', enLongTexts.ScorpioTaurus);
  }

  get ScorpioGemini(): string {
    return message('ScorpioGemini', enLongTexts.ScorpioGemini);
  }

  get ScorpioCancer(): string {
    return message('ScorpioCancer', enLongTexts.ScorpioCancer);
  }

  get ScorpioLeo(): string {
    return message('ScorpioLeo', enLongTexts.ScorpioLeo);
  }

  get ScorpioVirgo(): string {
    return message('ScorpioVirgo', enLongTexts.ScorpioVirgo);
  }

  get ScorpioLibra(): string {
    return message('ScorpioLibra', enLongTexts.ScorpioLibra);
  }

  get ScorpioScorpio(): string {
    return message('ScorpioScorpio', enLongTexts.ScorpioScorpio);
  }

  get ScorpioSagittarius(): string {
    return message('ScorpioSagittarius', enLongTexts.ScorpioSagittarius);
  }

  get ScorpioCapricorn(): string {
    return message('ScorpioCapricorn', enLongTexts.ScorpioCapricorn);
  }

  get ScorpioAquarius(): string {
    return message('ScorpioAquarius', enLongTexts.ScorpioAquarius);
  }

  get ScorpioPisces(): string {
    return message('ScorpioPisces', enLongTexts.ScorpioPisces);
  }

  /**
   * Like the other accessors, this one lives on the prototype. Object.keys(new S()) is empty, and
   * spreading an instance copies no texts.
   */
  get SagittariusAries(): string {
    return message('SagittariusAries', enLongTexts.SagittariusAries);
  }

  get SagittariusTaurus(): string {
    return message('SagittariusTaurus', enLongTexts.SagittariusTaurus);
  }

  get SagittariusGemini(): string {
    return message('SagittariusGemini', enLongTexts.SagittariusGemini);
  }

  get SagittariusCancer(): string {
    return message('SagittariusCancer', enLongTexts.SagittariusCancer);
  }

  get SagittariusLeo(): string {
    return message('SagittariusLeo', enLongTexts.SagittariusLeo);
  }

  get SagittariusVirgo(): string {
    return message('SagittariusVirgo', enLongTexts.SagittariusVirgo);
  }

  get SagittariusLibra(): string {
    return message('SagittariusLibra', enLongTexts.SagittariusLibra);
  }

  get SagittariusScorpio(): string {
    return message('SagittariusScorpio', enLongTexts.SagittariusScorpio);
  }

  get SagittariusSagittarius(): string {
    return message('SagittariusSagittarius', enLongTexts.SagittariusSagittarius);
  }

  get SagittariusCapricorn(): string {
    return message('SagittariusCapricorn', enLongTexts.SagittariusCapricorn);
  }

  get SagittariusAquarius(): string {
    return message('SagittariusAquarius', enLongTexts.SagittariusAquarius);
  }

  get SagittariusPisces(): string {
    return message('SagittariusPisces', enLongTexts.SagittariusPisces);
  }

  /**
   * The first sign returns to lower case for this row and the next.
   */
  get capricornAries(): string {
    return message('capricornAries', enLongTexts.capricornAries);
  }

  get capricornTaurus(): string {
    return message('capricornTaurus', enLongTexts.capricornTaurus);
  }

  get capricornGemini(): string {
    return message('capricornGemini', enLongTexts.capricornGemini);
  }

  get capricornCancer(): string {
    return message('capricornCancer', enLongTexts.capricornCancer);
  }

  get capricornLeo(): string {
    return message('capricornLeo', enLongTexts.capricornLeo);
  }

  get capricornVirgo(): string {
    return message('capricornVirgo', enLongTexts.capricornVirgo);
  }

  get capricornLibra(): string {
    return message('capricornLibra', enLongTexts.capricornLibra);
  }

  get capricornScorpio(): string {
    return message('capricornScorpio', enLongTexts.capricornScorpio);
  }

  get capricornSagittarius(): string {
    return message('capricornSagittarius', enLongTexts.capricornSagittarius);
  }

  get capricornCapricorn(): string {
    return message('capricornCapricorn', enLongTexts.capricornCapricorn);
  }

  get capricornAquarius(): string {
    return message('capricornAquarius', enLongTexts.capricornAquarius);
  }

  get capricornPisces(): string {
    return message('capricornPisces', enLongTexts.capricornPisces);
  }

  /**
   * The eleventh row, so its first entry is number 10 * 12 + 1 = 121 of the pairs.
   */
  get aquariusAries(): string {
    return message('aquariusAries', enLongTexts.aquariusAries);
  }

  get aquariusTaurus(): string {
    return message('aquariusTaurus', enLongTexts.aquariusTaurus);
  }

  get aquariusGemini(): string {
    return message('aquariusGemini', enLongTexts.aquariusGemini);
  }

  get aquariusCancer(): string {
    return message('aquariusCancer', enLongTexts.aquariusCancer);
  }

  get aquariusLeo(): string {
    return message('aquariusLeo', enLongTexts.aquariusLeo);
  }

  get aquariusVirgo(): string {
    return message('aquariusVirgo', enLongTexts.aquariusVirgo);
  }

  get aquariusLibra(): string {
    return message('aquariusLibra', enLongTexts.aquariusLibra);
  }

  get aquariusScorpio(): string {
    return message('aquariusScorpio', enLongTexts.aquariusScorpio);
  }

  get aquariusSagittarius(): string {
    return message('aquariusSagittarius', enLongTexts.aquariusSagittarius);
  }

  get aquariusCapricorn(): string {
    return message('aquariusCapricorn', enLongTexts.aquariusCapricorn);
  }

  get aquariusAquarius(): string {
    return message('aquariusAquarius', enLongTexts.aquariusAquarius);
  }

  get aquariusPisces(): string {
    return message('aquariusPisces', enLongTexts.aquariusPisces);
  }

  /**
   * Capitalised again, although the key of the sign's own name is pisces.
   */
  get PiscesAries(): string {
    return message('PiscesAries', enLongTexts.PiscesAries);
  }

  get PiscesTaurus(): string {
    return message('PiscesTaurus', enLongTexts.PiscesTaurus);
  }

  get PiscesGemini(): string {
    return message('PiscesGemini', enLongTexts.PiscesGemini);
  }

  get PiscesCancer(): string {
    return message('PiscesCancer', enLongTexts.PiscesCancer);
  }

  get PiscesLeo(): string {
    return message('PiscesLeo', enLongTexts.PiscesLeo);
  }

  get PiscesVirgo(): string {
    return message('PiscesVirgo', enLongTexts.PiscesVirgo);
  }

  get PiscesLibra(): string {
    return message('PiscesLibra', enLongTexts.PiscesLibra);
  }

  get PiscesScorpio(): string {
    return message('PiscesScorpio', enLongTexts.PiscesScorpio);
  }

  get PiscesSagittarius(): string {
    return message('PiscesSagittarius', enLongTexts.PiscesSagittarius);
  }

  get PiscesCapricorn(): string {
    return message('PiscesCapricorn', enLongTexts.PiscesCapricorn);
  }

  get PiscesAquarius(): string {
    return message('PiscesAquarius', enLongTexts.PiscesAquarius);
  }

  /**
   * Twelfth place of the twelfth row, 11 * 12 + 12 = 144, which completes the grid. A getter added
   * after it needs an entry in the English table and raises the total of 256 that the tests
   * expect.
   */
  get PiscesPisces(): string {
    return message('PiscesPisces', enLongTexts.PiscesPisces);
  }
}
