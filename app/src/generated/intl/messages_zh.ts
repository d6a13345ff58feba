import { MessageLookupByLibrary, type Message, type MessageMap } from '../../platform/messageLookup';

/** The Chinese message table. */
export class MessageLookup extends MessageLookupByLibrary {
  private _messages: MessageMap | undefined;

  override get localeName(): string {
    return 'zh';
  }

  /** The map from message key to message, built at its first read and then kept. */
  override get messages(): MessageMap {
    this._messages ??= MessageLookup._notInlinedMessages();
    return this._messages;
  }

  /** The message of `leaveRoomContent`. */
  static readonly m0 = (name: string): string => `您要离开聊天室吗？ 如果您离开聊天室，就无法再与${name}聊天`;

  /** The message of `reportUserContent`. */
  static readonly m1 = (name: string): string => `报告用户名：${name}\n\n请选择您为什么要举报用户`;

  static _notInlinedMessages(): MessageMap {
    return new Map<string, Message>([
      ['ago', '前'],
      ['and', ' 和 '],
      ['aquarius', '水瓶座'],
      ['aries', '白羊座'],
      ['cancer', '癌症'],
      ['capricorn', '摩ri座'],
      ['dancing', '跳舞'],
      ['economy', '经济'],
      ['faiGetUser', '获取用户列表失败。 请再试一次。'],
      ['failGetUser', '获取用户列表失败。 请再试一次。'],
      ['game', '游戏'],
      ['gemini', '双子座'],
      ['iAgreeTo', '我同意'],
      ['language', '语言'],
      ['leaveRoomContent', MessageLookup.m0],
      ['leo', '狮子座'],
      ['libra', '天秤座'],
      ['man', '男人'],
      ['matchingScore', '匹配分数'],
      ['mivPrivacyPolicy', 'Miv的隐私政策'],
      ['mivTermsOfServices', 'Miv的服务条款'],
      ['movie', '电影'],
      ['music', '音乐'],
      ['netflix', 'Netflix'],
      ['now', '现在'],
      ['opensChat', ' 打开一个聊天室。'],
      ['party', '聚会'],
      ['pisces', '双鱼座'],
      ['pleaseTryAgain', '请重试。'],
      ['reportUserContent', MessageLookup.m1],
      ['sagittarius', '射手座'],
      ['scorpio', '天蝎座'],
      ['shop', '店铺'],
      ['signUpAndInWith', ' 用”注册并使用 '],
      ['sleep', '睡觉'],
      ['sports', '运动的'],
      ['startMiv', '启动Miv！'],
      ['taurus', '金牛座'],
      ['travel', '旅行'],
      ['tryAgain', '请再试一遍。'],
      ['virgo', '处女座'],
      ['wasBlocked', '被阻止'],
      ['woman', '女人'],
    ]);
  }
}

/** The Chinese table; its map is built at the first read of its `messages`. */
export const messages = new MessageLookup();
