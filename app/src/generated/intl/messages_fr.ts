/*
 * Holds the French interface texts and hands them out through one shared, lazily filled instance.
 * The exported object's getter asks the static builder for the map when it has none yet, stores it
 * and from then on returns the stored one. Most keys lead straight to a string; two lead to
 * functions that insert a user's name. The French tests beside it compare the completed table's
 * keys with the English ones and fix a number of texts to the letter, so a changed key, order or
 * wording may need a matching change there.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The French message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The cache behind the getter. Undefined means "not built yet", so setting it back to undefined
   * would make the next read build a fresh map and lose any entry added to the old one.
   */
  private _messages: MessageMap | undefined;

  /**
   * The language code that goes with these texts. It is returned as a literal, independent of the
   * cache, and can be read before or after the map is built.
   */
  override get localeName(): string {
    return 'fr';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The right side is evaluated only if the field is still null or undefined. With two reads in
    // a row, the builder runs in the first and is skipped in the second. An empty map would also
    // count as built, since `??=` does not test for content.
    this._messages ??= MessageLookup._notInlinedMessages();
    // After the assignment above the compiler knows the field is set, so the return type needs no
    // undefined. Callers share this one Map object: what one of them writes to it, the others
    // read.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Voulez-vous quitter la salle de chat? Si vous quittez la salle de chat, vous ne pouvez plus chatter avec ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Nom d'utilisateur du rapport: ${name} \n\nVeuillez choisir pourquoi vous voulez signaler l'utilisateur \n`;

  /**
   * Builds the whole table anew on each call and keeps no reference to it; caching is left to the
   * getter. It can name `MessageLookup.m0` and `m1` because static fields are filled when the
   * class is defined, before any call can reach this method.
   */
  static _notInlinedMessages(): MessageMap {
    return new Map<string, Message>([
      ['HelloWorld', 'Bonjour'],
      ['age', 'Age'],
      ['ago', 'il y a'],
      ['alertSave', 'Alert Save'],
      ['and', ' Et '],
      ['aquarius', 'Verseau'],
      ['aries', 'Bélier'],
      ['basicInformation', 'Informations de base.'],
      ['cancel', 'Annuler'],
      ['cancer', 'Cancer'],
      ['capricorn', 'Capricorne'],
      ['chatInstruction', 'Miv App is committed to maintaining a healthy chat, and blocks users who disseminated vegan chats or photos.\n\nWe do not provide any other services other than this application. Beware of scam or illegal website promotion.\n\nAttempts to send obscene, offensive, racist messages or request money transactions can result in permanent suspension and criminal prosecution.'],
      ['close', 'Fermer'],
      ['dancing', 'Dancing'],
      ['delete', 'Delete'],
      ['economy', 'économie'],
      ['edit', 'Edit'],
      ['editProfile', 'Modifier le profil'],
      ['emailInvalided', "Le format de l'adresse e-mail n'est pas valide."],
      ['existsMail', 'Un compte existe déjà pour cette adresse e-mail.'],
      ['faiGetUser', 'Impossible de récupérer la liste des utilisateurs. Veuillez réessayer.'],
      ['failBlock', "Impossible de bloquer l'utilisateur. Veuillez réessayer."],
      ['failGetUser', 'Impossible de récupérer la liste des utilisateurs. Veuillez réessayer.'],
      ['failSendMessage', "Impossible d'envoyer le message. Veuillez réessayer."],
      ['filterSearchingUser', "Filtrer la recherche d'utilisateurs"],
      ['game', 'Jeu'],
      ['gemini', 'Gemini'],
      ['gender', 'Gender'],
      ['iAgreeTo', "J'accepte "],
      ['impersonation', "Usurpation d'identité."],
      ['inappropriateIntroduction', 'Présentation inappropriée.'],
      ['inappropriatePhoto', 'Photo inappropriée.'],
      ['interesting', "Centres d'intérêt"],
      ['introduce', 'Présentation'],
      ['introduceYourself', 'Présentez-vous.'],
      ['justBlock', "Je veux seulement bloquer l'utilisateur."],
      ['language', 'Language'],
      ['leaveRoom', 'Quitter la salle de chat'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Balance'],
      ['listUserError', 'Erreur List to User. Veuillez réessayer.'],
      ['loading', 'Chargement'],
      ['logOut', 'Se déconnecter'],
      ['man', 'Homme'],
      ['matchOption', 'Préférences de rencontre'],
      ['matchingScore', 'score correspondant'],
      ['mivPrivacyPolicy', 'Politique de confidentialité de Miv'],
      ['mivTermsOfServices', "Conditions d'utilisation de Miv"],
      ['movie', 'Movie'],
      ['music', 'Musique'],
      ['nameIsRequired', 'Le nom est obligatoire'],
      ['netflix', 'Netflix'],
      ['next', 'Suivant'],
      ['no', 'Non'],
      ['noFriends', "Aucun utilisateur trouvé. \\ n Veuillez essayer d'actualiser les données quelques minutes plus tard"],
      ['noMatchesChat', "Vous n'avez pas encore de match. \nDès que vous aurez un match avec quelqu'un, une salle de chat s'ouvrira."],
      ['noOneHasFriend', "Personne ne vous a encore envoyé de demande d'ami. \nQuand quelqu'un vous enverra une demande d'ami, vous recevrez une notification."],
      ['noUserId', "Aucun identifiant d'utilisateur"],
      ['now', 'maintenant'],
      ['opensChat', ' ouvre une salle de chat.'],
      ['party', 'Party'],
      ['passwordWeak', 'Le mot de passe choisi est trop faible.'],
      ['photos', 'Photos'],
      ['pisces', 'Poissons'],
      ['pleaseAddYourPhotoAtLeastOne', 'Veuillez ajouter au moins une photo de vous'],
      ['pleaseAgreeTheTermCheckBox', "Veuillez cocher la case d'acceptation des conditions"],
      ['pleaseSelectYourAge', 'Veuillez sélectionner votre âge'],
      ['pleaseTryAgain', 'Veuillez réessayer.'],
      ['pleaseTypeYourName', 'Veuillez saisir votre nom'],
      ['possibleSpam', 'Utilisateur suspecté de spam.'],
      ['privacyPolicy', 'Politique de confidentialité'],
      ['profileChanged', 'Les informations de votre profil ont été modifiées'],
      ['refreshData', 'Actualiser les données'],
      ['reportUser', "Signaler l'utilisateur"],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagittaire'],
      ['score', 'Score'],
      ['scorpio', 'Scorpion'],
      ['seeZodiacSign', 'Voir le signe du zodiaque'],
      ['selectBirthdayError', "Sélectionnez une erreur d'anniversaire. Veuillez réessayer."],
      ['selectYourBirthday', 'Sélectionnez votre date de naissance'],
      ['selectYourInterestingFields', "Sélectionnez vos centres d'intérêt."],
      ['selectYourPhotos', 'Sélectionnez vos photos'],
      ['shop', 'Boutique'],
      ['signInFail', 'Échec de la connexion'],
      ['signUpAndInWith', ' Lancez Miv! '],
      ['sleep', 'Sleep'],
      ['sports', 'Sports'],
      ['startMiv', 'Démarrez Miv!'],
      ['submit', 'Envoyer'],
      ['takeImageError', 'Erreur lors de la prise de photo. Veuillez réessayer.'],
      ['taurus', 'Taureau'],
      ['termsOfServices', "Conditions d'utilisation"],
      ['thankReporting', 'Merci pour votre signalement. Nous examinerons les informations de cet utilisateur sous 24 heures et supprimerons le compte ou prendrons des mesures pour faire cesser ce comportement.'],
      ['travel', 'Voyage'],
      ['tryAgain', 'Veuillez réessayer.'],
      ['typeAboutYou', 'Tapez sur vous'],
      ['typeEmailAndPassword', 'Veuillez saisir votre adresse e-mail et votre mot de passe'],
      ['typeName', 'Nom du type'],
      ['typeYourEmail', 'Saisissez votre adresse e-mail'],
      ['typeYourInformation', 'Saisissez vos informations.'],
      ['typeYourName', 'Saisissez votre nom'],
      ['typeYourPassword', 'Saisissez votre mot de passe'],
      ['uploadImagesError', "Erreur lors de l'envoi des images. Veuillez réessayer."],
      ['userProfile', "Profil de l'utilisateur"],
      ['virgo', 'Vierge'],
      ['wantDelete', 'Voulez-vous supprimer votre profil\u202f?'],
      ['wantSave', 'Vos informations ont été modifiées. Voulez-vous les enregistrer\u202f?'],
      ['wasBlocked', 'a été bloqué'],
      ['woman', 'Femme'],
      ['yes', 'Oui'],
    ]);
  }
}

/** The French table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
