/*
 * Supplies the French texts, keyed by message name, as strings or as functions that take a name
 * and return the finished sentence. Importing the module creates one MessageLookup without its
 * map; the first read of messages builds the map through the static builder and keeps it in the
 * instance. The tests hold its keys to those of the English table, order included.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The French message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Holds the built map for this instance; undefined means that messages has not been read yet.
   */
  private _messages: MessageMap | undefined;

  /**
   * Matches the code in messages_all whose loader imports this module.
   */
  override get localeName(): string {
    return 'fr';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Later reads skip the builder and return the same map object, so a change made to it by one
    // reader would be seen by all others.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Voulez-vous quitter la salle de chat? Si vous quittez la salle de chat, vous ne pouvez plus chatter avec ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Nom d'utilisateur du rapport: ${name} \n\nVeuillez choisir pourquoi vous voulez signaler l'utilisateur \n`;

  /**
   * Returns a separate map at each call, so callers who want the kept one go through the messages
   * getter. The two function entries are stored uncalled, and the name is put in only when the
   * message is looked up with its argument.
   */
  static _notInlinedMessages(): MessageMap {
    // Key order matters to the tests, which compare it with the English table. A key entered twice
    // would raise no error: Map keeps the first position but the last value. The text of
    // chatInstruction must equal the English one character for character, and blanks at the ends
    // of values, as in the one for and, are pinned by the tests as well.
    return new Map<string, Message>([
      ['age', 'Age'],
      ['ago', 'il y a'],
      ['alertSave', 'Alert Save'],
      ['and', ' Et '],
      ['aquarius', 'Verseau'],
      ['aries', 'Bélier'],
      ['cancer', 'Cancer'],
      ['capricorn', 'Capricorne'],
      ['chatInstruction', 'Miv App is committed to maintaining a healthy chat, and blocks users who disseminated vegan chats or photos.\n\nWe do not provide any other services other than this application. Beware of scam or illegal website promotion.\n\nAttempts to send obscene, offensive, racist messages or request money transactions can result in permanent suspension and criminal prosecution.'],
      ['dancing', 'Dancing'],
      ['delete', 'Delete'],
      ['economy', 'économie'],
      ['edit', 'Edit'],
      ['game', 'Jeu'],
      ['gemini', 'Gemini'],
      ['gender', 'Gender'],
      ['iAgreeTo', "J'accepte "],
      ['language', 'Language'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Balance'],
      ['listUserError', 'Erreur List to User. Veuillez réessayer.'],
      ['man', 'Homme'],
      ['matchingScore', 'score correspondant'],
      ['mivPrivacyPolicy', 'Politique de confidentialité de Miv'],
      ['mivTermsOfServices', "Conditions d'utilisation de Miv"],
      ['movie', 'Movie'],
      ['music', 'Musique'],
      ['netflix', 'Netflix'],
      ['noFriends', "Aucun utilisateur trouvé. \\ n Veuillez essayer d'actualiser les données quelques minutes plus tard"],
      ['now', 'maintenant'],
      ['opensChat', ' ouvre une salle de chat.'],
      ['party', 'Party'],
      ['photos', 'Photos'],
      ['pisces', 'Poissons'],
      ['privacyPolicy', 'Politique de confidentialité'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagittaire'],
      ['score', 'Score'],
      ['scorpio', 'Scorpion'],
      ['selectBirthdayError', "Sélectionnez une erreur d'anniversaire. Veuillez réessayer."],
      ['shop', 'Boutique'],
      ['signUpAndInWith', ' Lancez Miv! '],
      ['sleep', 'Sleep'],
      ['sports', 'Sports'],
      ['startMiv', 'Démarrez Miv!'],
      ['taurus', 'Taureau'],
      ['termsOfServices', "Conditions d'utilisation"],
      ['travel', 'Voyage'],
      ['typeAboutYou', 'Tapez sur vous'],
      ['typeName', 'Nom du type'],
      ['virgo', 'Vierge'],
      ['wasBlocked', 'a été bloqué'],
      ['woman', 'Femme'],
    ]);
  }
}

/** The French table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
