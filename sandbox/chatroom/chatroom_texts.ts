/*
 * Holds the fixed words of the chat-room pages, one complete set per table language, and picks a
 * set from a language code. A code is first reduced to a table language, and that language then
 * indexes the sets. Both steps are plain lookups in constant tables, so nothing has to be loaded
 * or called beforehand. A lookup always ends in a full set, because the fallback is itself one of
 * the languages.
 */
import type { TableLanguage } from '../assets/translation_table.ts';

// The chat-room pages' own words. Match detail asks in chat-room codes (EN, CN, TH, VN, ID),
// the Zorvin board in direct-API codes (en, cs, ch, jp, ko, th, vn, id): both are understood,
// any other code reads English.

export interface ChatroomTexts {
  live: string;
  openChat: string;
  closeChat: string;
  chatTitle: string;
  scheduleTitle: string;
  /**
   * A function rather than a prefix, so each language decides where the name goes and what
   * surrounds it: "with Ann" in English, "cùng Ann" in Vietnamese.
   */
  streamerOf: (name: string) => string;
  watch: string;
  testTools: string;
  lastViewport: string;
  none: string;
  /**
   * Every set below holds four lines with the same meaning in the same order, so an index points
   * to the same message in each language.
   */
  chatLines: readonly string[];
}

const _en: ChatroomTexts = {
  live: 'LIVE',
  openChat: 'Chat',
  closeChat: 'Close chat',
  chatTitle: 'Live chat',
  scheduleTitle: "Today's streams",
  streamerOf: (name) => `with ${name}`,
  watch: 'Watch',
  testTools: 'Test messages',
  lastViewport: 'Last viewport message',
  none: 'none yet',
  chatLines: ['What a pass!', 'Corner coming up', 'Keeper looks nervous', 'Two more minutes of added time'],
};

/**
 * The Record type makes the compiler demand an entry for each TableLanguage, and a full set of
 * fields in each entry. A language added to that type therefore has to be added here too.
 */
const _texts: Record<TableLanguage, ChatroomTexts> = {
  en: _en,
  zh_Hans: {
    live: '直播',
    openChat: '聊天',
    closeChat: '关闭聊天',
    chatTitle: '直播聊天',
    scheduleTitle: '今日直播',
    streamerOf: (name) => `主播 ${name}`,
    watch: '观看',
    testTools: '测试消息',
    lastViewport: '最近的视图消息',
    none: '暂无',
    chatLines: ['好球！', '马上有角球', '门将看起来很紧张', '补时还有两分钟'],
  },
  zh_Hant: {
    live: '直播',
    openChat: '聊天',
    closeChat: '關閉聊天',
    chatTitle: '直播聊天',
    scheduleTitle: '今日直播',
    streamerOf: (name) => `主播 ${name}`,
    watch: '觀看',
    testTools: '測試訊息',
    lastViewport: '最近的視圖訊息',
    none: '暫無',
    chatLines: ['好球！', '馬上有角球', '門將看起來很緊張', '補時還有兩分鐘'],
  },
  ja: {
    live: 'ライブ',
    openChat: 'チャット',
    closeChat: 'チャットを閉じる',
    chatTitle: 'ライブチャット',
    scheduleTitle: '今日の配信',
    streamerOf: (name) => `配信者 ${name}`,
    watch: '視聴',
    testTools: 'テストメッセージ',
    lastViewport: '最新のビューポートメッセージ',
    none: 'まだありません',
    chatLines: [
      'ナイスパス！',
      'もうすぐコーナーキック',
      'キーパーが緊張しているね',
      'アディショナルタイムはあと2分',
    ],
  },
  ko: {
    live: '라이브',
    openChat: '채팅',
    closeChat: '채팅 닫기',
    chatTitle: '라이브 채팅',
    scheduleTitle: '오늘의 방송',
    streamerOf: (name) => `스트리머 ${name}`,
    watch: '시청',
    testTools: '테스트 메시지',
    lastViewport: '최근 뷰포트 메시지',
    none: '아직 없음',
    chatLines: ['멋진 패스!', '곧 코너킥이에요', '골키퍼가 긴장한 것 같아요', '추가 시간 2분 남았어요'],
  },
  th: {
    live: 'สด',
    openChat: 'แชท',
    closeChat: 'ปิดแชท',
    chatTitle: 'แชทสด',
    scheduleTitle: 'สตรีมวันนี้',
    streamerOf: (name) => `กับ ${name}`,
    watch: 'ดู',
    testTools: 'ข้อความทดสอบ',
    lastViewport: 'ข้อความมุมมองล่าสุด',
    none: 'ยังไม่มี',
    chatLines: ['จ่ายบอลสวย!', 'กำลังจะได้เตะมุม', 'ผู้รักษาประตูดูประหม่า', 'ทดเวลาอีกสองนาที'],
  },
  vi: {
    live: 'TRỰC TIẾP',
    openChat: 'Trò chuyện',
    closeChat: 'Đóng trò chuyện',
    chatTitle: 'Trò chuyện trực tiếp',
    scheduleTitle: 'Lịch phát hôm nay',
    streamerOf: (name) => `cùng ${name}`,
    watch: 'Xem',
    testTools: 'Tin nhắn thử',
    lastViewport: 'Tin nhắn khung nhìn gần nhất',
    none: 'chưa có',
    chatLines: ['Đường chuyền đẹp quá!', 'Sắp có phạt góc', 'Thủ môn có vẻ run', 'Còn hai phút bù giờ'],
  },
  id: {
    live: 'LANGSUNG',
    openChat: 'Obrolan',
    closeChat: 'Tutup obrolan',
    chatTitle: 'Obrolan langsung',
    scheduleTitle: 'Siaran hari ini',
    streamerOf: (name) => `bersama ${name}`,
    watch: 'Tonton',
    testTools: 'Pesan uji',
    lastViewport: 'Pesan tampilan terakhir',
    none: 'belum ada',
    chatLines: [
      'Umpan yang indah!',
      'Sepak pojok sebentar lagi',
      'Kiper terlihat gugup',
      'Dua menit tambahan waktu',
    ],
  },
};

// "th", "id" and "en" read the same in both code sets; "VN" and "vn" differ only in case.
const _languages: Readonly<Record<string, TableLanguage>> = {
  en: 'en',
  cn: 'zh_Hans',
  cs: 'zh_Hans',
  ch: 'zh_Hant',
  jp: 'ja',
  ko: 'ko',
  th: 'th',
  vn: 'vi',
  id: 'id',
};

/** The language of a code the app sends as "UserLanguage"; English for codes it does not know. */
export function chatroomLanguage(code: string | undefined): TableLanguage {
  // A missing code becomes the empty string, which is no key of the table and so ends in English.
  // Lowercasing lets "CN" and "cn" share one entry.
  const key = (code ?? '').toLowerCase();
  // An own-property check, since a plain index would also find inherited names: "constructor"
  // would return a function instead of a language.
  return Object.hasOwn(_languages, key) ? _languages[key]! : 'en';
}

/**
 * Returns the shared set itself, not a copy, so callers must not change it. For example "VN"
 * becomes "vn", then "vi", then the Vietnamese words.
 */
export function chatroomTexts(code: string | undefined): ChatroomTexts {
  return _texts[chatroomLanguage(code)];
}
