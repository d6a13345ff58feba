/*
 * Supplies the Portuguese texts of the app as a lookup table from message key to message.
 * Importers share the one instance exported at the bottom, and creating it builds no map. The
 * first read of its map calls the static builder, and later reads return the same map. A message
 * is either a plain string or a function that takes a name and returns the finished text.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';
import { enLongTexts } from './en_longTexts';

/** The Portuguese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Stays undefined until the map is first read, and is assigned nowhere but in that getter.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'pt';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // The builder runs only while the field is undefined, so callers share one Map object, and a
    // change made to it by one would show up for the others.
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Você quer sair da sala de chat? Se você sair da sala de chat, não poderá mais conversar com ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Nome do usuário do relatório: ${name}\n\nEscolha por que você deseja denunciar o usuário`;

  /**
   * Refers to m0 and m1 without calling them. Both are set while the class is being defined, so
   * they exist by the time an instance can ask for the map.
   */
  static _notInlinedMessages(): MessageMap {
    // Blanks at the ends of a value, as in ' E ', are part of the message. A key entered twice
    // would keep its first position but take the later value.
    return new Map<string, Message>([
      ['TaurusAquarius', enLongTexts.TaurusAquarius],
      ['age', 'Era'],
      ['ago', 'atrás'],
      ['and', ' E '],
      ['aquarius', 'Aquário'],
      ['aries', 'Áries'],
      ['cancer', 'Câncer'],
      ['capricorn', 'Capricórnio'],
      ['dancing', 'Dançando'],
      ['economy', 'Economia'],
      ['game', 'Jogo'],
      ['gemini', 'Gêmeos'],
      ['iAgreeTo', 'eu concordo'],
      ['language', 'Língua'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Libra'],
      ['man', 'Homem'],
      ['matchingScore', 'Pontuação de correspondência'],
      ['mivPrivacyPolicy', 'Política de privacidade da Miv'],
      ['mivTermsOfServices', 'Termos de serviço de Miv'],
      ['movie', 'Filme'],
      ['music', 'Música'],
      ['netflix', 'Netflix'],
      ['no', 'Não'],
      ['now', 'agora'],
      ['opensChat', ' abre uma sala de chat.'],
      ['party', 'Partido'],
      ['pisces', 'Peixes'],
      ['privacyPolicy', 'Política de Privacidade'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagitário'],
      ['scorpio', 'Escorpião'],
      ['shop', 'Comprar'],
      ['signUpAndInWith', ' Cadastro '],
      ['sleep', 'Dorme'],
      ['sports', 'Esportes'],
      ['startMiv', 'Comece Miv!'],
      ['taurus', 'Touro'],
      ['termsOfServices', 'Termos de serviços'],
      ['travel', 'Viajar por'],
      ['virgo', 'Virgem'],
      ['wasBlocked', 'Foi bloqueado'],
      ['woman', 'Mulher'],
      ['yes', 'sim'],
    ]);
  }
}

/** The Portuguese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
