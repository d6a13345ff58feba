/*
 * Supplies the Spanish interface texts as a map from message key to message, behind one shared
 * instance exported as `messages`. Reading the getter returns the instance's cached map, and while
 * the cache is empty the getter first has the static builder create it. A value is either a
 * finished string or, for the two texts that contain a user's name, an arrow function that takes
 * the name and returns the string. Code that looks up a key therefore has to tell the two kinds
 * apart before it shows a value.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Spanish message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Stays undefined until the getter first runs, and that state is what triggers the build. The
   * field belongs to the instance, so a second `new MessageLookup()` would start empty and build a
   * map of its own.
   */
  private _messages: MessageMap | undefined;

  /**
   * The bare language code, with no region part. It is a constant that does not touch the map, so
   * asking for the name leaves the table unbuilt.
   */
  override get localeName(): string {
    return 'es';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // `??=` calls the builder only while the field is null or undefined: the first read stores a
    // new Map, the second finds it and skips the call. The builder runs synchronously to its end,
    // so no reader can meet a half-filled map.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Hands out the cached Map itself and not a copy, so an entry changed through the result stays
    // changed for later reads of the same instance.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `¿Quieres salir de la sala de chat? Si sale de la sala de chat, no podrá conversar con ${name} no más`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Nombre de usuario del informe: ${name} \n\n Elija por qué desea denunciar al usuario \n`;

  /**
   * Each call creates a separate Map and stores nothing, so code that wants the shared one goes
   * through the getter. `m0` and `m1` are static fields, set while the class is being defined, and
   * so they exist before the instance below is made.
   */
  static _notInlinedMessages(): MessageMap {
    // The type arguments allow strings and functions side by side. `leaveRoomContent` holds the
    // function itself: called with 'Ana' it returns a text ending in 'con Ana no más'. Keys must
    // be unique, because for a repeated key a Map silently keeps the later value. They stand in
    // character code order, capitals before small letters, so `matchOption` precedes
    // `matchingScore`. Blanks at the ends, as in ' Y ', belong to the value. `tryAgain` and
    // `pleaseTryAgain` have equal texts but are separate entries, so editing one leaves the other
    // as it was.
    return new Map<string, Message>([
      ['HelloWorld', 'Hola'],
      ['age', 'Edad'],
      ['ago', 'atrás'],
      ['alertSave', 'Aviso de guardado'],
      ['and', ' Y '],
      ['aquarius', 'Acuario'],
      ['aries', 'Aries'],
      ['basicInformation', 'Información básica.'],
      ['cancel', 'Cancelar'],
      ['cancer', 'Cáncer'],
      ['capricorn', 'Capricornio'],
      ['chatInstruction', 'Miv App se compromete a mantener un chat sano y bloquea a los usuarios que difunden chats o fotos indecentes u obscenos.\n\nNo ofrecemos ningún otro servicio aparte de esta aplicación. Ten cuidado con las estafas y con la promoción de sitios web ilegales.\n\nLos intentos de enviar mensajes obscenos, ofensivos o racistas, o de pedir transacciones de dinero, pueden dar lugar a la suspensión permanente de la cuenta y a acciones penales.'],
      ['close', 'Cerrar'],
      ['dancing', 'Baile'],
      ['delete', 'Eliminar'],
      ['economy', 'Economía'],
      ['edit', 'Editar'],
      ['editProfile', 'Editar perfil'],
      ['emailInvalided', 'El formato del correo electrónico no es válido.'],
      ['existsMail', 'Ya existe una cuenta con ese correo electrónico.'],
      ['faiGetUser', 'No se pudo obtener la lista de usuarios. Inténtalo de nuevo.'],
      ['failBlock', 'No bloquear al usuario. Inténtalo de nuevo.'],
      ['failGetUser', 'No se pudo obtener la lista de usuarios. Inténtalo de nuevo.'],
      ['failSendMessage', 'No enviar un mensaje. Inténtalo de nuevo.'],
      ['filterSearchingUser', 'Filtrar la búsqueda de usuarios'],
      ['game', 'Juego'],
      ['gemini', 'Geminis'],
      ['gender', 'Género'],
      ['iAgreeTo', 'estoy de acuerdo con'],
      ['impersonation', 'Suplantación de identidad.'],
      ['inappropriateIntroduction', 'Presentación inapropiada.'],
      ['inappropriatePhoto', 'Foto inapropiada.'],
      ['interesting', 'Intereses'],
      ['introduce', 'Presentación'],
      ['introduceYourself', 'Preséntate.'],
      ['justBlock', 'Solo quiero bloquear al usuario.'],
      ['language', 'Idioma'],
      ['leaveRoom', 'Salir de la sala de chat'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'León'],
      ['libra', 'Libra'],
      ['listUserError', 'Error al cargar la lista de usuarios. Inténtalo de nuevo.'],
      ['loading', 'Cargando'],
      ['logOut', 'Cerrar sesión'],
      ['man', 'Hombre'],
      ['matchOption', 'Opciones de emparejamiento'],
      ['matchingScore', 'Puntuación coincidente'],
      ['mivPrivacyPolicy', 'Política de privacidad de Miv'],
      ['mivTermsOfServices', 'Condiciones de servicio de Miv'],
      ['movie', 'Película'],
      ['music', 'Música'],
      ['nameIsRequired', 'El nombre es obligatorio'],
      ['netflix', 'Netflix'],
      ['next', 'Siguiente'],
      ['no', 'No'],
      ['noFriends', 'No se encontraron usuarios.\n Intenta actualizar los datos dentro de unos minutos'],
      ['noMatchesChat', 'Todavía no tienes coincidencias.\nSi coincides con alguien, se abrirá una sala de chat.'],
      ['noOneHasFriend', 'Nadie te ha enviado todavía una solicitud de amistad.\nCuando alguien te envíe una, recibirás una notificación.'],
      ['noUserId', 'No hay ID de usuario'],
      ['now', 'ahora'],
      ['opensChat', ' abre una sala de chat.'],
      ['party', 'Partido'],
      ['passwordWeak', 'La contraseña es demasiado débil.'],
      ['photos', 'Fotos'],
      ['pisces', 'Piscis'],
      ['pleaseAddYourPhotoAtLeastOne', 'Añade al menos una foto tuya'],
      ['pleaseAgreeTheTermCheckBox', 'Marca la casilla para aceptar las condiciones'],
      ['pleaseSelectYourAge', 'Selecciona tu edad'],
      ['pleaseTryAgain', 'Inténtalo de nuevo.'],
      ['pleaseTypeYourName', 'Por favor, escribe tu nombre'],
      ['possibleSpam', 'Posible usuario de spam.'],
      ['privacyPolicy', 'Política de privacidad'],
      ['profileChanged', 'La información de tu perfil se ha actualizado'],
      ['refreshData', 'Actualizar datos'],
      ['reportUser', 'Denunciar usuario'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Sagitario'],
      ['score', 'Puntuación'],
      ['scorpio', 'Escorpión'],
      ['seeZodiacSign', 'Ver signo del zodiaco'],
      ['selectBirthdayError', 'Error al seleccionar la fecha de nacimiento. Inténtalo de nuevo.'],
      ['selectYourBirthday', 'Selecciona tu fecha de nacimiento'],
      ['selectYourInterestingFields', 'Selecciona tus intereses.'],
      ['selectYourPhotos', 'Selecciona tus fotos'],
      ['shop', 'Tienda'],
      ['signInFail', 'Error al iniciar sesión'],
      ['signUpAndInWith', ' Regístrate y entra con '],
      ['sleep', 'Dormir'],
      ['sports', 'Deportes'],
      ['startMiv', '¡Inicia Miv!'],
      ['submit', 'Enviar'],
      ['takeImageError', 'Error al tomar la foto. Inténtalo de nuevo.'],
      ['taurus', 'Tauro'],
      ['termsOfServices', 'Términos de servicios'],
      ['thankReporting', 'Gracias por tu denuncia. Revisaremos la información del usuario en un plazo de 24 horas y eliminaremos la cuenta o tomaremos medidas para detener su actividad.'],
      ['travel', 'Viajar'],
      ['tryAgain', 'Inténtalo de nuevo.'],
      ['typeAboutYou', 'Escribe sobre ti'],
      ['typeEmailAndPassword', 'Escribe tu correo electrónico y tu contraseña'],
      ['typeName', 'Escribe un nombre'],
      ['typeYourEmail', 'Escribe tu correo electrónico'],
      ['typeYourInformation', 'Escribe tu información.'],
      ['typeYourName', 'Escribe tu nombre'],
      ['typeYourPassword', 'Escribe tu contraseña'],
      ['uploadImagesError', 'Error al subir las imágenes. Inténtalo de nuevo.'],
      ['userProfile', 'Perfil de usuario'],
      ['virgo', 'Virgo'],
      ['wantDelete', '¿Quieres eliminar tu perfil?'],
      ['wantSave', 'Tu información ha cambiado. ¿Quieres guardarla?'],
      ['wasBlocked', 'fue bloqueado'],
      ['woman', 'Mujer'],
      ['yes', 'sí'],
    ]);
  }
}

/** The Spanish table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
