/** The interest keys, in the order their words are compared. */
export type InterestKey = 'sports' | 'music' | 'travel' | 'party' | 'dancing' | 'language' | 'movie' | 'economy' | 'netflix' | 'game' | 'sleep' | 'shop';

/**
 * The languages of the stored interest words, in the order they are compared within a key: first
 * the seven whose words the app has always mapped back, then the other four.
 */
export const INTEREST_WORD_LANGUAGES = ['en', 'es', 'fr', 'zh', 'pt', 'id', 'th', 'ja', 'ko', 'ru', 'vi'] as const;

/** Per interest, the display word of each language of `INTEREST_WORD_LANGUAGES`, as the message tables hold it. */
export const INTEREST_WORDS: readonly (readonly [InterestKey, readonly string[]])[] = [
  ['sports', ['Sports', 'Deportes', 'Sports', '运动的', 'Esportes', 'Olahraga', 'กีฬา', 'スポーツ', '스포츠', 'Виды спорта', 'Các môn thể thao']],
  ['music', ['Music', 'Música', 'Musique', '音乐', 'Música', 'Musik', 'เพลง', '音楽', '음악', 'Музыка', 'Âm nhạc']],
  ['travel', ['Travel', 'Viajar', 'Voyage', '旅行', 'Viajar por', 'Perjalanan', 'การท่องเที่ยว', 'トラベル', '여행', 'Путешествовать', 'Du lịch']],
  ['party', ['Party', 'Partido', 'Party', '聚会', 'Partido', 'Pesta', 'ปาร์ตี้', 'パーティー', '파티', 'Вечеринка', 'Buổi tiệc']],
  ['dancing', ['Dancing', 'Baile', 'Dancing', '跳舞', 'Dançando', 'Tarian', 'เต้นรำ', 'ダンシング', '댄스', 'Танцы', 'Khiêu vũ']],
  ['language', ['Language', 'Idioma', 'Language', '语言', 'Língua', 'Bahasa', 'ภาษา', '言語', '언어', 'Язык', 'Ngôn ngữ']],
  ['movie', ['Movie', 'Película', 'Movie', '电影', 'Filme', 'Film', 'ภาพยนตร์', '映画', '영화', 'Кино', 'Bộ phim']],
  ['economy', ['Economy', 'Economía', 'économie', '经济', 'Economia', 'Ekonomi', 'เศรษฐกิจ', '経済', '경제', 'Экономика', 'Nên kinh tê']],
  ['netflix', ['Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix', 'Netflix']],
  ['game', ['Game', 'Juego', 'Jeu', '游戏', 'Jogo', 'Permainan', 'เกม', 'ゲーム', '게임', 'Игра', 'Trò chơi']],
  ['sleep', ['Sleep', 'Dormir', 'Sleep', '睡觉', 'Dorme', 'Tidur', 'นอน', '睡眠', '수면', 'Спать', 'Ngủ']],
  ['shop', ['Shop', 'Tienda', 'Boutique', '店铺', 'Comprar', 'Toko', 'ร้านค้า', 'ショップ', '쇼핑', 'Магазин', 'cửa tiệm']],
];
