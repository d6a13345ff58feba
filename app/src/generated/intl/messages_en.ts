/*
 * Supplies the English short texts, which are bundled with the app and need no fetch. A reader
 * asks the one exported instance for its messages; the first such read builds a map from key to
 * text, and later reads get the same map. Most entries are plain strings, while two are functions
 * that put a user's name into the sentence. The long texts are not in the map: longTexts.ts loads
 * them separately and uses the locale name given here to find them.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The English message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Undefined until the first read of messages. It belongs to the instance, so a second
   * MessageLookup builds a map of its own, while the two name functions are static and shared by
   * both.
   */
  private _messages: MessageMap | undefined;

  /**
   * More than a label: longTexts.ts uses this value as the key into its loaders and its loaded
   * tables, and it treats 'en' as the language that has nothing further to fall back to. It has to
   * stay equal to the 'en' entries of longTextLoaders and of the table list in messages_all.ts.
   */
  override get localeName(): string {
    return 'en';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The right side runs only while the field is undefined, so the map is built once per
    // instance. Building is synchronous, so no reader can meet a half-filled map. The call goes
    // through the class name, which lets a test replace or count the static method.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Hands out the kept map itself and no copy, so two reads compare as identical.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Do you want to leave the chat room? If you leave the chat room, you can't chat with ${name} no more`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Report User Name: ${name}\n\nPlease choice why do you want to report the user\n`;

  /**
   * Makes a new map at each call; keeping it is the getter's task. It can refer to m0 and m1
   * because static fields are set when the class is defined, before any instance can ask for its
   * messages.
   */
  static _notInlinedMessages(): MessageMap {
    // A Map iterates in insertion order, so the order of the lines is the order of the table:
    // ascending by code unit, upper case before lower. Hence 'matchOption' precedes
    // 'matchingScore' ('O' is 79, 'i' is 105), and 'leaveRoom' precedes the longer
    // 'leaveRoomContent'. A key entered twice would raise no error; the later text would win.
    // These 112 entries and the 146 long texts add up to 258. Blanks at the ends of texts such as
    // ' And ' belong to the text.
    return new Map<string, Message>([
      ['HelloWorld', 'Hello'],
      ['age', 'Age'],
      ['ago', 'ago'],
      ['alertSave', 'Alert Save'],
      ['and', ' And '],
      ['aquarius', 'Aquarius'],
      ['aries', 'Aries'],
      ['basicInformation', 'Basic Information.'],
      ['cancel', 'Cancel'],
      ['cancer', 'Cancer'],
      ['capricorn', 'Capricorn'],
      ['chatInstruction', 'Miv App is committed to maintaining a healthy chat, and blocks users who disseminated vegan chats or photos.\n\nWe do not provide any other services other than this application. Beware of scam or illegal website promotion.\n\nAttempts to send obscene, offensive, racist messages or request money transactions can result in permanent suspension and criminal prosecution.'],
      ['close', 'Close'],
      ['dancing', 'Dancing'],
      ['delete', 'Delete'],
      ['economy', 'Economy'],
      ['edit', 'Edit'],
      ['editProfile', 'Edit Profile'],
      ['emailInvalided', 'The email format is invalided.'],
      ['existsMail', 'The account already exists for that email.'],
      ['faiGetUser', 'Fail get user List. please try it again.'],
      ['failBlock', 'Fail block user. Please try again.'],
      ['failGetUser', 'Fail get user List. please try it again.'],
      ['failSendMessage', 'Fail send a message. Please try again.'],
      ['filterSearchingUser', 'Filter Searching User'],
      ['game', 'Game'],
      ['gemini', 'Gemini'],
      ['gender', 'Gender'],
      ['iAgreeTo', 'I agree to '],
      ['impersonation', 'Impersonation.'],
      ['inappropriateIntroduction', 'Inappropriate introduction.'],
      ['inappropriatePhoto', 'Inappropriate Photo.'],
      ['interesting', 'Interesting'],
      ['introduce', 'Introduce'],
      ['introduceYourself', 'Introduce yourself.'],
      ['justBlock', 'Just want Block User.'],
      ['language', 'Language'],
      ['leaveRoom', 'Leave the chat room'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Libra'],
      ['listUserError', 'List to User error. Please try again.'],
      ['loading', 'Loading'],
      ['logOut', 'Log out'],
      ['man', 'Man'],
      ['matchOption', 'Match Option'],
      ['matchingScore', 'Matching Score'],
      ['mivPrivacyPolicy', "Miv's Privacy Policy"],
      ['mivTermsOfServices', "Miv's Terms of Services"],
      ['movie', 'Movie'],
      ['music', 'Music'],
      ['nameIsRequired', 'Name is required'],
      ['netflix', 'Netflix'],
      ['next', 'Next'],
      ['no', 'No'],
      ['noFriends', 'There are no users found.\n Please try to Refresh Data a few minutes later'],
      ['noMatchesChat', 'There are no matches yet. \nIf you match someone, a chat room will open.'],
      ['noOneHasFriend', 'No one has yet made a friend request. \nWhen someone asks you for a friend, it sends you a notification.'],
      ['noUserId', 'No user id'],
      ['now', 'now'],
      ['opensChat', ' opens a chat room.'],
      ['party', 'Party'],
      ['passwordWeak', 'The password provided is too weak.'],
      ['photos', 'Photos'],
      ['pisces', 'Pisces'],
      ['pleaseAddYourPhotoAtLeastOne', 'Please add your photo at least one'],
      ['pleaseAgreeTheTermCheckBox', 'Please agree the term check box'],
      ['pleaseSelectYourAge', 'Please select your age'],
      ['pleaseTryAgain', 'Please try again.'],
      ['pleaseTypeYourName', 'Please type your name'],
      ['possibleSpam', 'Possible Spam User.'],
      ['privacyPolicy', 'Privacy Policy'],
      ['profileChanged', 'Your profile information is changed'],
      ['refreshData', 'Refresh Data'],
      ['reportUser', 'Report User'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagittarius'],
      ['score', 'Score'],
      ['scorpio', 'Scorpio'],
      ['seeZodiacSign', 'See Zodiac Sign'],
      ['selectBirthdayError', 'Select birthday error. Please try again.'],
      ['selectYourBirthday', 'Select your birthday'],
      ['selectYourInterestingFields', 'Select your interesting fields.'],
      ['selectYourPhotos', 'Select your photos'],
      ['shop', 'Shop'],
      ['signInFail', 'Sign in fail'],
      ['signUpAndInWith', ' Sign Up & In With '],
      ['sleep', 'Sleep'],
      ['sports', 'Sports'],
      ['startMiv', 'Start Miv!'],
      ['submit', 'Submit'],
      ['takeImageError', 'Take image error. Please try it again.'],
      ['taurus', 'Taurus'],
      ['termsOfServices', 'Terms of Services'],
      ['thankReporting', "Thank you for reporting. We will determine the user's information within 24 hours and delete the account or take action to stop it."],
      ['travel', 'Travel'],
      ['tryAgain', 'Please try again.'],
      ['typeAboutYou', 'Type about you'],
      ['typeEmailAndPassword', 'Please type your Email and Password'],
      ['typeName', 'Type Name'],
      ['typeYourEmail', 'Type your email'],
      ['typeYourInformation', 'Type your information.'],
      ['typeYourName', 'Type Your name'],
      ['typeYourPassword', 'Type your password'],
      ['uploadImagesError', 'Upload Images error. Please try again.'],
      ['userProfile', 'User Profile'],
      ['virgo', 'Virgo'],
      ['wantDelete', 'Do you want to delete your profile?'],
      ['wantSave', 'Your information is changed. Do you want to save?'],
      ['wasBlocked', 'was blocked'],
      ['woman', 'Woman'],
      ['yes', 'Yes'],
    ]);
  }
}

/** The English table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
