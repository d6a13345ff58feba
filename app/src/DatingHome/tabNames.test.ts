/*
 * Checks the tab names against fixed lists per locale: no count, singular and plural counts, and
 * the English names for a locale that has no entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../platform/messageLookup';
import { homeTabNames, homeTabTitle } from './tabNames';

afterEach(() => setDefaultLocale(undefined));

describe('the home tabs\' names', () => {
  it.each([
    ['en', 0, 0, ['Discover', 'Lounge', 'Chats', 'Settings']],
    ['en', 1, 1, ['Discover', 'Lounge, 1 request', 'Chats, 1 unread', 'Settings']],
    ['en', 3, 12, ['Discover', 'Lounge, 3 requests', 'Chats, 12 unread', 'Settings']],
    ['ru', 1, 2, ['Поиск', 'Лаунж, 1 запрос', 'Чаты, 2 непрочитанных', 'Настройки']],
    ['ru', 11, 21, ['Поиск', 'Лаунж, 11 запросов', 'Чаты, 21 непрочитанный', 'Настройки']],
    ['ja', 2, 5, ['さがす', 'ラウンジ、リクエスト2件', 'チャット、未読5件', '設定']],
    ['de', 1, 0, ['Discover', 'Lounge, 1 request', 'Chats', 'Settings']],
  ])('in %s with %i requests and %i unread rooms', (locale, requests, unread, names) => {
    setDefaultLocale(locale);
    expect(homeTabNames(requests, unread)).toEqual(names);
    // The title carries no count, so the expected name is cut at its first comma, Latin or
    // Japanese: "Chats, 12 unread" leaves "Chats".
    expect(homeTabTitle(2)).toBe(names[2]!.split(/[,、]/)[0]);
  });
});
