/*
 * Supplies the Spanish texts as a map from message key to either a string or a function that puts
 * a name into the sentence. Nothing is built on import beyond one MessageLookup object; the first
 * read of its messages calls the static builder, and later reads return the same map.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Spanish message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Stays undefined until the first read of messages.
   */
  private _messages: MessageMap | undefined;

  /**
   * The same code under which messages_all registers the loader of this module.
   */
  override get localeName(): string {
    return 'es';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The assignment runs only while the field is undefined, so the builder is called once per
    // instance and all readers share one map.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `¿Quieres salir de la sala de chat? Si sale de la sala de chat, no podrá conversar con ${name} no más`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Nombre de usuario del informe: ${name} \n\n Elija por qué desea denunciar al usuario \n`;

  /**
   * Makes a new map at each call; the caching is left to the getter. The static functions m0 and
   * m1 are set when the class is defined, so they exist before any instance can ask for the map.
   */
  static _notInlinedMessages(): MessageMap {
    // A Map iterates in insertion order, and the tests compare that order with the English table,
    // so a new key belongs at the same place in both. Blanks at the ends of values such as the one
    // for and are part of the text: they separate it from what it is joined to.
    return new Map<string, Message>([
      ['ago', 'atrás'],
      ['and', ' Y '],
      ['aquarius', 'Acuario'],
      ['aries', 'Aries'],
      ['cancer', 'Cáncer'],
      ['capricorn', 'Capricornio'],
      ['dancing', 'Baile'],
      ['economy', 'Economía'],
      ['failBlock', 'No bloquear al usuario. Inténtalo de nuevo.'],
      ['failSendMessage', 'No enviar un mensaje. Inténtalo de nuevo.'],
      ['game', 'Juego'],
      ['gemini', 'Geminis'],
      ['iAgreeTo', 'estoy de acuerdo con'],
      ['language', 'Idioma'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'León'],
      ['libra', 'Libra'],
      ['man', 'Hombre'],
      ['matchingScore', 'Puntuación coincidente'],
      ['mivPrivacyPolicy', 'Política de privacidad de Miv'],
      ['mivTermsOfServices', 'Condiciones de servicio de Miv'],
      ['movie', 'Película'],
      ['music', 'Música'],
      ['netflix', 'Netflix'],
      ['no', 'No'],
      ['now', 'ahora'],
      ['opensChat', ' abre una sala de chat.'],
      ['party', 'Partido'],
      ['pisces', 'Piscis'],
      ['privacyPolicy', 'Política de privacidad'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagitario'],
      ['scorpio', 'Escorpión'],
      ['shop', 'Tienda'],
      ['signUpAndInWith', ' Regístrate y entra con '],
      ['sleep', 'Dormir'],
      ['sports', 'Deportes'],
      ['startMiv', '¡Inicia Miv!'],
      ['taurus', 'Tauro'],
      ['termsOfServices', 'Términos de servicios'],
      ['travel', 'Viajar'],
      ['virgo', 'Virgo'],
      ['wasBlocked', 'fue bloqueado'],
      ['woman', 'Mujer'],
      ['yes', 'sí'],
    ]);
  }
}

/** The Spanish table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
