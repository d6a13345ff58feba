/*
 * Supplies the short Chinese interface texts as a map from message key to either a fixed text or a
 * function that inserts a name. The exported instance exists as soon as the module is loaded, but
 * its map is built by a static method only when `messages` is first read. The two name functions
 * are static members placed in the map as they are, so a caller passes the name when it needs the
 * text. The sign-pair and legal texts are not among these entries; the tests complete the table
 * with them before checking it.
 */
import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Chinese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Undefined until the first read of `messages`. Each instance keeps its own map, so a new
   * instance builds again.
   */
  private _messages: MessageMap | undefined;

  /**
   * The bare language code, without script or country. The tests expect it to equal the code the
   * module is loaded under, and expect a locale such as zh_Hans_CN to be served by this table.
   */
  override get localeName(): string {
    return 'zh';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    // `??=` calls the builder only while the field is unset; if the builder threw, the field would
    // stay unset and the next read would try again.
    this._messages ??= MessageLookup._notInlinedMessages();
    // Readers get the kept map itself, not a copy, and the tests compare it by identity.
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `您要离开聊天室吗？ 如果您离开聊天室，就无法再与${name}聊天`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `报告用户名：${name}\n\n请选择您为什么要举报用户`;

  /**
   * Makes a new map at each call and stores nothing; keeping the result is left to the getter.
   */
  static _notInlinedMessages(): MessageMap {
    // The keys stand in ascending code-unit order, capitals first, and the tests check this, so a
    // new key belongs at its sorted place. Blanks at the ends of 'and', 'opensChat' and
    // 'signUpAndInWith' are part of the texts and are checked too.
    return new Map<string, Message>([
      ['HelloWorld', '你好'],
      ['age', '年龄'],
      ['ago', '前'],
      ['alertSave', '保存提示'],
      ['and', ' 和 '],
      ['aquarius', '水瓶座'],
      ['aries', '白羊座'],
      ['basicInformation', '基本信息'],
      ['cancel', '取消'],
      ['cancer', '癌症'],
      ['capricorn', '摩ri座'],
      ['chatInstruction', 'Miv App致力于维护健康的聊天环境，并会封禁传播低俗聊天内容或照片的用户。\n\n除本应用外，我们不提供任何其他服务。请谨防诈骗或非法网站推广。\n\n试图发送淫秽、冒犯性或种族歧视的信息，或要求金钱交易，可能导致账号被永久封禁并被追究刑事责任。'],
      ['close', '关闭'],
      ['dancing', '跳舞'],
      ['delete', '删除'],
      ['economy', '经济'],
      ['edit', '编辑'],
      ['editProfile', '编辑个人资料'],
      ['emailInvalided', '电子邮件格式无效。'],
      ['existsMail', '该电子邮件已注册过账号。'],
      ['faiGetUser', '获取用户列表失败。 请再试一次。'],
      ['failBlock', '屏蔽用户失败。请重试。'],
      ['failGetUser', '获取用户列表失败。 请再试一次。'],
      ['failSendMessage', '消息发送失败。请重试。'],
      ['filterSearchingUser', '筛选搜索用户'],
      ['game', '游戏'],
      ['gemini', '双子座'],
      ['gender', '性别'],
      ['iAgreeTo', '我同意'],
      ['impersonation', '冒充他人。'],
      ['inappropriateIntroduction', '不当的自我介绍。'],
      ['inappropriatePhoto', '不当的照片。'],
      ['interesting', '兴趣'],
      ['introduce', '介绍'],
      ['introduceYourself', '介绍一下您自己。'],
      ['justBlock', '只想屏蔽该用户。'],
      ['language', '语言'],
      ['leaveRoom', '离开聊天室'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', '狮子座'],
      ['libra', '天秤座'],
      ['listUserError', '用户列表出错。请重试。'],
      ['loading', '加载中'],
      ['logOut', '退出登录'],
      ['man', '男人'],
      ['matchOption', '匹配选项'],
      ['matchingScore', '匹配分数'],
      ['mivPrivacyPolicy', 'Miv的隐私政策'],
      ['mivTermsOfServices', 'Miv的服务条款'],
      ['movie', '电影'],
      ['music', '音乐'],
      ['nameIsRequired', '姓名为必填项'],
      ['netflix', 'Netflix'],
      ['next', '下一步'],
      ['no', '否'],
      ['noFriends', '未找到任何用户。\n请过几分钟后再尝试刷新数据'],
      ['noMatchesChat', '还没有任何配对。\n与某人配对成功后，聊天室就会开启。'],
      ['noOneHasFriend', '还没有人向您发出好友请求。\n当有人向您发出好友请求时，您会收到通知。'],
      ['noUserId', '没有用户ID'],
      ['now', '现在'],
      ['opensChat', ' 打开一个聊天室。'],
      ['party', '聚会'],
      ['passwordWeak', '所提供的密码强度太弱。'],
      ['photos', '照片'],
      ['pisces', '双鱼座'],
      ['pleaseAddYourPhotoAtLeastOne', '请至少添加一张您的照片'],
      ['pleaseAgreeTheTermCheckBox', '请勾选同意条款的复选框'],
      ['pleaseSelectYourAge', '请选择您的年龄'],
      ['pleaseTryAgain', '请重试。'],
      ['pleaseTypeYourName', '请输入您的姓名'],
      ['possibleSpam', '疑似垃圾信息用户。'],
      ['privacyPolicy', '隐私政策'],
      ['profileChanged', '您的个人资料已更改'],
      ['refreshData', '刷新数据'],
      ['reportUser', '举报用户'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', '射手座'],
      ['score', '分数'],
      ['scorpio', '天蝎座'],
      ['seeZodiacSign', '查看星座'],
      ['selectBirthdayError', '选择生日出错。请重试。'],
      ['selectYourBirthday', '选择您的生日'],
      ['selectYourInterestingFields', '选择您感兴趣的领域。'],
      ['selectYourPhotos', '选择您的照片'],
      ['shop', '店铺'],
      ['signInFail', '登录失败'],
      ['signUpAndInWith', ' 用”注册并使用 '],
      ['sleep', '睡觉'],
      ['sports', '运动的'],
      ['startMiv', '启动Miv！'],
      ['submit', '提交'],
      ['takeImageError', '拍摄照片出错。请再试一次。'],
      ['taurus', '金牛座'],
      ['termsOfServices', '服务条款'],
      ['thankReporting', '感谢您的举报。我们将在24小时内核实该用户的信息，并删除其账号或采取措施加以制止。'],
      ['travel', '旅行'],
      ['tryAgain', '请再试一遍。'],
      ['typeAboutYou', '写一写您的简介'],
      ['typeEmailAndPassword', '请输入您的电子邮件和密码'],
      ['typeName', '输入姓名'],
      ['typeYourEmail', '输入您的电子邮件'],
      ['typeYourInformation', '输入您的信息。'],
      ['typeYourName', '输入您的姓名'],
      ['typeYourPassword', '输入您的密码'],
      ['uploadImagesError', '上传图片出错。请重试。'],
      ['userProfile', '用户资料'],
      ['virgo', '处女座'],
      ['wantDelete', '您要删除您的个人资料吗？'],
      ['wantSave', '您的信息已更改。要保存吗？'],
      ['wasBlocked', '被阻止'],
      ['woman', '女人'],
      ['yes', '是'],
    ]);
  }
}

/** The Chinese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
