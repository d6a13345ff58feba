/*
 * Supplies the Russian texts of the app through one shared table object. Nothing is built on
 * import: the messages getter asks the static builder for the map at its first read, keeps it in a
 * private field and returns it from then on. Two entries are functions that take a user's name and
 * return the text, and the rest are strings ready for use. The test beside this table pins a
 * number of the values exactly, so a change of wording here may need a matching change there.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Russian message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Written in one place only, the getter below. While it is undefined the table counts as not
   * built.
   */
  private _messages: MessageMap | undefined;

  /**
   * The test expects exactly 'ru' from this getter.
   */
  override get localeName(): string {
    return 'ru';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // Building on first read means a language that is never read never pays for its map. If the
    // builder threw, the field would stay undefined and the next read would try again.
    this._messages ??= MessageLookup._notInlinedMessages();
    // The same object on every read, so two reads can be compared by identity, and an edit through
    // one reference is visible through the other.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `Вы хотите выйти из чата? Если вы выйдете из комнаты чата, вы больше не сможете общаться с пользователем ${name}`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `Имя пользователя отчета: ${name}\n\nПожалуйста, выберите, почему вы хотите пожаловаться на пользователя`;

  /**
   * Free of side effects: it reads only the two static functions and returns a new Map, so calling
   * it directly leaves the cached one untouched. Both functions insert the name exactly as given,
   * without inflecting it; m0('Аня') ends in 'пользователем Аня', where the noun before the name
   * carries the case ending and the name can stay in its base form.
   */
  static _notInlinedMessages(): MessageMap {
    // A Map iterates in the order of insertion, and the test compares that order with the English
    // table, so moving an entry fails even if no text changes. A key listed twice would raise no
    // error at run time: the later text would win at the earlier position. Blanks at an edge are
    // meant only in and, iAgreeTo, opensChat and signUpAndInWith; the test compares the other
    // strings with their trimmed form. Unlike the Portuguese noFriends, the one here has no blanks
    // after its line break. The pairs faiGetUser with failGetUser and pleaseTryAgain with tryAgain
    // repeat their text and have to be changed together.
    return new Map<string, Message>([
      ['HelloWorld', 'Привет'],
      ['age', 'Возраст'],
      ['ago', 'тому назад'],
      ['alertSave', 'Сохранить изменения'],
      ['and', ' И '],
      ['aquarius', 'Водолей'],
      ['aries', 'Овен'],
      ['basicInformation', 'Основная информация.'],
      ['cancel', 'Отмена'],
      ['cancer', 'Рак'],
      ['capricorn', 'Козерог'],
      ['chatInstruction', 'Miv App стремится поддерживать в чате здоровое общение и блокирует пользователей, которые распространяют нездоровые или непристойные сообщения и фотографии.\n\nМы не предоставляем никаких услуг, кроме этого приложения. Остерегайтесь мошенников и рекламы незаконных сайтов.\n\nПопытки отправлять непристойные, оскорбительные или расистские сообщения, а также просьбы о переводе денег могут привести к бессрочной блокировке и уголовному преследованию.'],
      ['close', 'Закрыть'],
      ['dancing', 'Танцы'],
      ['delete', 'Удалить'],
      ['economy', 'Экономика'],
      ['edit', 'Изменить'],
      ['editProfile', 'Редактировать профиль'],
      ['emailInvalided', 'Неверный формат адреса электронной почты.'],
      ['existsMail', 'Учетная запись с этим адресом электронной почты уже существует.'],
      ['faiGetUser', 'Не удалось получить список пользователей. Пожалуйста, попробуйте еще раз.'],
      ['failBlock', 'Не удалось заблокировать пользователя. Пожалуйста, попробуйте еще раз.'],
      ['failGetUser', 'Не удалось получить список пользователей. Пожалуйста, попробуйте еще раз.'],
      ['failSendMessage', 'Не удалось отправить сообщение. Пожалуйста, попробуйте еще раз.'],
      ['filterSearchingUser', 'Фильтр поиска пользователей'],
      ['game', 'Игра'],
      ['gemini', 'Близнецы'],
      ['gender', 'Пол'],
      ['iAgreeTo', 'я согласен с '],
      ['impersonation', 'Выдает себя за другого человека.'],
      ['inappropriateIntroduction', 'Неприемлемое описание.'],
      ['inappropriatePhoto', 'Неприемлемое фото.'],
      ['interesting', 'Интересы'],
      ['introduce', 'О себе'],
      ['introduceYourself', 'Расскажите о себе.'],
      ['justBlock', 'Просто заблокировать пользователя.'],
      ['language', 'Язык'],
      ['leaveRoom', 'Выйти из чата'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', 'Лео'],
      ['libra', 'Весы'],
      ['listUserError', 'Ошибка загрузки списка пользователей. Пожалуйста, попробуйте еще раз.'],
      ['loading', 'Загрузка'],
      ['logOut', 'Выйти'],
      ['man', 'мужчина'],
      ['matchOption', 'Параметры подбора'],
      ['matchingScore', 'Совпадение очков'],
      ['mivPrivacyPolicy', 'Политика конфиденциальности Miv'],
      ['mivTermsOfServices', 'Условия предоставления услуг Miv'],
      ['movie', 'Кино'],
      ['music', 'Музыка'],
      ['nameIsRequired', 'Необходимо указать имя'],
      ['netflix', 'Netflix'],
      ['next', 'Далее'],
      ['no', 'Нет'],
      ['noFriends', 'Пользователи не найдены.\nПопробуйте обновить данные через несколько минут.'],
      ['noMatchesChat', 'Пока нет ни одной пары.\nКогда у вас появится взаимная симпатия, откроется чат.'],
      ['noOneHasFriend', 'Пока никто не отправил вам запрос в друзья.\nКогда кто-нибудь захочет с вами подружиться, вы получите уведомление.'],
      ['noUserId', 'Нет идентификатора пользователя'],
      ['now', 'Теперь'],
      ['opensChat', ' открывает чат.'],
      ['party', 'Вечеринка'],
      ['passwordWeak', 'Указанный пароль слишком простой.'],
      ['photos', 'Фотографии'],
      ['pisces', 'Рыбы'],
      ['pleaseAddYourPhotoAtLeastOne', 'Пожалуйста, добавьте хотя бы одну фотографию'],
      ['pleaseAgreeTheTermCheckBox', 'Пожалуйста, отметьте согласие с условиями'],
      ['pleaseSelectYourAge', 'Пожалуйста, укажите свой возраст'],
      ['pleaseTryAgain', 'Пожалуйста, попробуйте еще раз.'],
      ['pleaseTypeYourName', 'Пожалуйста, введите свое имя'],
      ['possibleSpam', 'Возможно, спамер.'],
      ['privacyPolicy', 'Политика конфиденциальности'],
      ['profileChanged', 'Данные профиля изменены'],
      ['refreshData', 'Обновить данные'],
      ['reportUser', 'Пожаловаться на пользователя'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', 'Стрелец'],
      ['score', 'Баллы'],
      ['scorpio', 'Скорпион'],
      ['seeZodiacSign', 'Посмотреть знак зодиака'],
      ['selectBirthdayError', 'Ошибка выбора даты рождения. Пожалуйста, попробуйте еще раз.'],
      ['selectYourBirthday', 'Выберите дату рождения'],
      ['selectYourInterestingFields', 'Выберите, что вам интересно.'],
      ['selectYourPhotos', 'Выберите фотографии'],
      ['shop', 'Магазин'],
      ['signInFail', 'Не удалось войти'],
      ['signUpAndInWith', ' Постановка на учет '],
      ['sleep', 'Спать'],
      ['sports', 'Виды спорта'],
      ['startMiv', 'Запустите Мив!'],
      ['submit', 'Отправить'],
      ['takeImageError', 'Не удалось сделать снимок. Пожалуйста, попробуйте еще раз.'],
      ['taurus', 'Телец'],
      ['termsOfServices', 'Условия предоставления услуг'],
      ['thankReporting', 'Спасибо за жалобу. В течение 24 часов мы проверим информацию о пользователе и удалим его учетную запись или примем другие меры, чтобы остановить нарушение.'],
      ['travel', 'Путешествовать'],
      ['tryAgain', 'Пожалуйста, попробуйте еще раз.'],
      ['typeAboutYou', 'Напишите о себе'],
      ['typeEmailAndPassword', 'Пожалуйста, введите адрес электронной почты и пароль'],
      ['typeName', 'Введите имя'],
      ['typeYourEmail', 'Введите адрес электронной почты'],
      ['typeYourInformation', 'Введите свои данные.'],
      ['typeYourName', 'Введите свое имя'],
      ['typeYourPassword', 'Введите пароль'],
      ['uploadImagesError', 'Ошибка загрузки изображений. Пожалуйста, попробуйте еще раз.'],
      ['userProfile', 'Профиль пользователя'],
      ['virgo', 'Дева'],
      ['wantDelete', 'Вы хотите удалить свой профиль?'],
      ['wantSave', 'Ваши данные изменены. Сохранить изменения?'],
      ['wasBlocked', 'был заблокирован'],
      ['woman', 'Женщина'],
      ['yes', 'Да'],
    ]);
  }
}

/** The Russian table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
