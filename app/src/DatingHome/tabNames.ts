import { inCurrentLanguage, type LocalNames } from '../platform/localNames';

interface TabNames {
  /** The four tabs in order: discovery, the lounge, the chats, the settings. */
  tabs: readonly [string, string, string, string];
  /** The lounge tab's name with its badge: that many friend requests wait. */
  requests: (tab: string, count: number) => string;
  /** The chat tab's name with its badge: that many rooms are unread. */
  unread: (tab: string, count: number) => string;
}

/** Russian plural: one, few or many. */
function ruPlural(count: number, one: string, few: string, many: string): string {
  const ten = count % 10;
  const hundred = count % 100;
  if (ten === 1 && hundred !== 11) return one;
  if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return few;
  return many;
}

/** The home tabs show only icons; these are their names, which the catalogue has no text for. */
const NAMES: LocalNames<TabNames> = {
  en: {
    tabs: ['Discover', 'Lounge', 'Chats', 'Settings'],
    requests: (tab, n) => `${tab}, ${n} ${n === 1 ? 'request' : 'requests'}`,
    unread: (tab, n) => `${tab}, ${n} unread`,
  },
  es: {
    tabs: ['Descubrir', 'Salón', 'Chats', 'Ajustes'],
    requests: (tab, n) => `${tab}, ${n} ${n === 1 ? 'solicitud' : 'solicitudes'}`,
    unread: (tab, n) => `${tab}, ${n} sin leer`,
  },
  fr: {
    tabs: ['Découvrir', 'Salon', 'Discussions', 'Réglages'],
    requests: (tab, n) => `${tab}, ${n} ${n === 1 ? 'demande' : 'demandes'}`,
    unread: (tab, n) => `${tab}, ${n} non ${n === 1 ? 'lue' : 'lues'}`,
  },
  id: {
    tabs: ['Jelajahi', 'Lounge', 'Obrolan', 'Pengaturan'],
    requests: (tab, n) => `${tab}, ${n} permintaan`,
    unread: (tab, n) => `${tab}, ${n} belum dibaca`,
  },
  ja: {
    tabs: ['さがす', 'ラウンジ', 'チャット', '設定'],
    requests: (tab, n) => `${tab}、リクエスト${n}件`,
    unread: (tab, n) => `${tab}、未読${n}件`,
  },
  ko: {
    tabs: ['탐색', '라운지', '채팅', '설정'],
    requests: (tab, n) => `${tab}, 요청 ${n}개`,
    unread: (tab, n) => `${tab}, 읽지 않음 ${n}개`,
  },
  pt: {
    tabs: ['Descobrir', 'Lounge', 'Conversas', 'Configurações'],
    requests: (tab, n) => `${tab}, ${n} ${n === 1 ? 'pedido' : 'pedidos'}`,
    unread: (tab, n) => `${tab}, ${n} não ${n === 1 ? 'lida' : 'lidas'}`,
  },
  ru: {
    tabs: ['Поиск', 'Лаунж', 'Чаты', 'Настройки'],
    requests: (tab, n) => `${tab}, ${n} ${ruPlural(n, 'запрос', 'запроса', 'запросов')}`,
    unread: (tab, n) => `${tab}, ${n} ${ruPlural(n, 'непрочитанный', 'непрочитанных', 'непрочитанных')}`,
  },
  th: {
    tabs: ['ค้นหา', 'เลานจ์', 'แชท', 'การตั้งค่า'],
    requests: (tab, n) => `${tab}, คำขอ ${n} รายการ`,
    unread: (tab, n) => `${tab}, ยังไม่ได้อ่าน ${n} รายการ`,
  },
  vi: {
    tabs: ['Khám phá', 'Phòng chờ', 'Trò chuyện', 'Cài đặt'],
    requests: (tab, n) => `${tab}, ${n} lời mời`,
    unread: (tab, n) => `${tab}, ${n} chưa đọc`,
  },
  zh: {
    tabs: ['发现', '休息室', '聊天', '设置'],
    requests: (tab, n) => `${tab}，${n} 个请求`,
    unread: (tab, n) => `${tab}，${n} 条未读`,
  },
};

/** The names of the four tabs in the current language, with the lounge's and the chats' counts when above 0. */
export function homeTabNames(requestCount: number, unreadCount: number): string[] {
  const names = inCurrentLanguage(NAMES);
  const [discover, lounge, chats, settings] = names.tabs;
  return [
    discover,
    requestCount > 0 ? names.requests(lounge, requestCount) : lounge,
    unreadCount > 0 ? names.unread(chats, unreadCount) : chats,
    settings,
  ];
}

/** The home shell's page title: the name of the tab shown. */
export function homeTabTitle(index: number): string {
  return inCurrentLanguage(NAMES).tabs[index] ?? '';
}
