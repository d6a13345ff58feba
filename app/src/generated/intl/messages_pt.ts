/*
 * Supplies the Portuguese texts of the app, keyed by message name. Importing the module creates
 * one table object but no map; the first read of its messages getter calls the static builder, and
 * the result stays on the object for later reads. An entry is either a finished string or, for the
 * two texts that mention a user, a function from the name to the string. The long pair and legal
 * texts are not among the entries built here; the test beside this table completes it before
 * reading them.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Portuguese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Caches the built map per instance. A second MessageLookup would start with undefined again and
   * build a map of its own.
   */
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'pt';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Only undefined or null triggers the build, and a Map is neither, so even an empty one would
    // count as built. The builder does nothing asynchronous, which means two reads cannot overlap
    // and build twice.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Callers share this one Map. Changing it through the returned reference changes the texts for
    // the rest of the instance's life, since nothing here rebuilds it.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Você quer sair da sala de chat? Se você sair da sala de chat, não poderá mais conversar com ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Nome do usuário do relatório: ${name}\n\nEscolha por que você deseja denunciar o usuário`;

  /**
   * Builds the whole table in one go, with no dependence on instance state, which is why it can be
   * static. It refers to m0 and m1 without calling them, so the name is filled in only when a
   * caller invokes the entry: m0('Ana') ends in 'conversar com Ana', with no period after the
   * name. An empty name is not rejected and leaves the text ending on a blank.
   */
  static _notInlinedMessages(): MessageMap {
    // The 112 entries here, the 144 pair texts and the two legal texts make up the 258 keys that
    // the test expects, in the order of the English table; a key added here needs its counterpart
    // at the same place there. Keys are sorted by character code, capitals first, so HelloWorld
    // precedes age and matchOption precedes matchingScore.  Only and, opensChat and
    // signUpAndInWith may have blanks at their edges, and only leo, libra and netflix may equal
    // the English text. The two blanks after the break in noFriends are checked as well.
    return new Map<string, Message>([
      ['HelloWorld', 'Olá'],
      ['age', 'Era'],
      ['ago', 'atrás'],
      ['alertSave', 'Salvar alterações'],
      ['and', ' E '],
      ['aquarius', 'Aquário'],
      ['aries', 'Áries'],
      ['basicInformation', 'Informações básicas.'],
      ['cancel', 'Cancelar'],
      ['cancer', 'Câncer'],
      ['capricorn', 'Capricórnio'],
      ['chatInstruction', 'O Miv App está empenhado em manter um chat saudável e bloqueia usuários que divulgam conversas ou fotos impróprias ou obscenas.\n\nNão oferecemos nenhum outro serviço além deste aplicativo. Cuidado com golpes e com a divulgação de sites ilegais.\n\nTentativas de enviar mensagens obscenas, ofensivas ou racistas, ou de pedir transações em dinheiro, podem resultar em suspensão permanente e processo criminal.'],
      ['close', 'Fechar'],
      ['dancing', 'Dançando'],
      ['delete', 'Excluir'],
      ['economy', 'Economia'],
      ['edit', 'Editar'],
      ['editProfile', 'Editar perfil'],
      ['emailInvalided', 'O formato do e-mail é inválido.'],
      ['existsMail', 'Já existe uma conta com este e-mail.'],
      ['faiGetUser', 'Falha ao obter a lista de usuários. Tente novamente.'],
      ['failBlock', 'Falha ao bloquear o usuário. Tente novamente.'],
      ['failGetUser', 'Falha ao obter a lista de usuários. Tente novamente.'],
      ['failSendMessage', 'Falha ao enviar a mensagem. Tente novamente.'],
      ['filterSearchingUser', 'Filtrar a busca de usuários'],
      ['game', 'Jogo'],
      ['gemini', 'Gêmeos'],
      ['gender', 'Gênero'],
      ['iAgreeTo', 'eu concordo'],
      ['impersonation', 'Falsa identidade.'],
      ['inappropriateIntroduction', 'Apresentação inadequada.'],
      ['inappropriatePhoto', 'Foto inadequada.'],
      ['interesting', 'Interesses'],
      ['introduce', 'Apresentação'],
      ['introduceYourself', 'Apresente-se.'],
      ['justBlock', 'Só quero bloquear o usuário.'],
      ['language', 'Língua'],
      ['leaveRoom', 'Sair da sala de chat'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Leo'],
      ['libra', 'Libra'],
      ['listUserError', 'Erro ao listar os usuários. Tente novamente.'],
      ['loading', 'Carregando'],
      ['logOut', 'Sair da conta'],
      ['man', 'Homem'],
      ['matchOption', 'Opções de combinação'],
      ['matchingScore', 'Pontuação de correspondência'],
      ['mivPrivacyPolicy', 'Política de privacidade da Miv'],
      ['mivTermsOfServices', 'Termos de serviço de Miv'],
      ['movie', 'Filme'],
      ['music', 'Música'],
      ['nameIsRequired', 'O nome é obrigatório'],
      ['netflix', 'Netflix'],
      ['next', 'Próximo'],
      ['no', 'Não'],
      ['noFriends', 'Nenhum usuário foi encontrado.\n  Tente atualizar os dados daqui a alguns minutos'],
      ['noMatchesChat', 'Ainda não há combinações.\nQuando você combinar com alguém, uma sala de chat será aberta.'],
      ['noOneHasFriend', 'Ninguém enviou um pedido de amizade ainda.\nQuando alguém pedir a sua amizade, você receberá uma notificação.'],
      ['noUserId', 'Sem ID de usuário'],
      ['now', 'agora'],
      ['opensChat', ' abre uma sala de chat.'],
      ['party', 'Partido'],
      ['passwordWeak', 'A senha informada é fraca demais.'],
      ['photos', 'Fotos'],
      ['pisces', 'Peixes'],
      ['pleaseAddYourPhotoAtLeastOne', 'Adicione pelo menos uma foto sua'],
      ['pleaseAgreeTheTermCheckBox', 'Marque a caixa de concordância com os termos'],
      ['pleaseSelectYourAge', 'Selecione a sua idade'],
      ['pleaseTryAgain', 'Por favor, tente novamente.'],
      ['pleaseTypeYourName', 'Por favor, digite o seu nome'],
      ['possibleSpam', 'Possível usuário de spam.'],
      ['privacyPolicy', 'Política de Privacidade'],
      ['profileChanged', 'As informações do seu perfil foram alteradas'],
      ['refreshData', 'Atualizar dados'],
      ['reportUser', 'Denunciar usuário'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagitário'],
      ['score', 'Pontuação'],
      ['scorpio', 'Escorpião'],
      ['seeZodiacSign', 'Ver signo do zodíaco'],
      ['selectBirthdayError', 'Erro ao selecionar a data de nascimento. Tente novamente.'],
      ['selectYourBirthday', 'Selecione a sua data de nascimento'],
      ['selectYourInterestingFields', 'Selecione os seus interesses.'],
      ['selectYourPhotos', 'Selecione as suas fotos'],
      ['shop', 'Comprar'],
      ['signInFail', 'Falha ao entrar'],
      ['signUpAndInWith', ' Cadastro '],
      ['sleep', 'Dorme'],
      ['sports', 'Esportes'],
      ['startMiv', 'Comece Miv!'],
      ['submit', 'Enviar'],
      ['takeImageError', 'Erro ao obter a imagem. Tente novamente.'],
      ['taurus', 'Touro'],
      ['termsOfServices', 'Termos de serviços'],
      ['thankReporting', 'Obrigado pela denúncia. Analisaremos as informações do usuário em até 24 horas e excluiremos a conta ou tomaremos medidas para impedi-lo.'],
      ['travel', 'Viajar por'],
      ['tryAgain', 'Por favor, tente novamente.'],
      ['typeAboutYou', 'Escreva sobre você'],
      ['typeEmailAndPassword', 'Digite o seu e-mail e a sua senha'],
      ['typeName', 'Digite o nome'],
      ['typeYourEmail', 'Digite o seu e-mail'],
      ['typeYourInformation', 'Preencha as suas informações.'],
      ['typeYourName', 'Digite o seu nome'],
      ['typeYourPassword', 'Digite a sua senha'],
      ['uploadImagesError', 'Erro ao enviar as imagens. Tente novamente.'],
      ['userProfile', 'Perfil do usuário'],
      ['virgo', 'Virgem'],
      ['wantDelete', 'Deseja excluir o seu perfil?'],
      ['wantSave', 'As suas informações foram alteradas. Deseja salvar?'],
      ['wasBlocked', 'Foi bloqueado'],
      ['woman', 'Mulher'],
      ['yes', 'sim'],
    ]);
  }
}

/** The Portuguese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
