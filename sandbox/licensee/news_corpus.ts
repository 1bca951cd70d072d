// The world-cup news and bulletins: headlines and articles in the member's language, newest
// first, served in pages of 20 before a cursor. Every article carries hostile HTML next to
// its pictures, clip and chant, because a real feed can send anything and the app must draw
// none of it.

export interface NewsCorpusShape {
  /** Entries of the news list (Type 1). */
  news: number;
  /** Entries of the bulletin list (Type 2). */
  bulletin: number;
  /**
   * The cursor fault: entries at the cursor's own time are sent again, and the entries on
   * both sides of the first page boundary share one publish time.
   */
  inclusiveCursor: boolean;
}

export const defaultNewsCorpus: NewsCorpusShape = { news: 45, bulletin: 19, inclusiveCursor: false };

export const newsPageSize = 20;

export interface NewsEntry {
  Id: string;
  Type: 1 | 2;
  /** Index of the headline template and running number: the title is built per language. */
  template: number;
  number: number;
  /** A path on the storage origin, or none. */
  picture: string | null;
  /** As sent: with "Z" on even entries, without a zone (a UTC wall-clock time) on odd ones. */
  PublishTime: string;
  /** The instant, for the cursor. */
  at: number;
}

type Lang = 'en' | 'zh_Hans' | 'zh_Hant' | 'ja' | 'ko' | 'th' | 'vi' | 'id';

const _newsTitles: Record<Lang, readonly string[]> = {
  en: [
    'Matchday {n}: a late winner lifts the hosts to the top of the group',
    'Training report {n}: the squad trains in front of 20,000 fans',
    'Stadium guide {n}: what to know before kick-off',
    'Injury update {n}: the captain is fit for the next match',
    'Fan zone {n}: the city square fills up for the big screen',
  ],
  zh_Hans: [
    '第{n}比赛日：补时绝杀助东道主登顶小组',
    '训练报告{n}：两万名球迷现场观看全队训练',
    '球场指南{n}：开球前你需要知道的事',
    '伤情更新{n}：队长已恢复，可出战下一场比赛',
    '球迷区{n}：城市广场挤满观看大屏幕的球迷',
  ],
  zh_Hant: [
    '第{n}比賽日：補時絕殺助東道主登頂小組',
    '訓練報告{n}：兩萬名球迷現場觀看全隊訓練',
    '球場指南{n}：開球前你需要知道的事',
    '傷情更新{n}：隊長已康復，可出戰下一場比賽',
    '球迷區{n}：城市廣場擠滿觀看大螢幕的球迷',
  ],
  ja: [
    '第{n}節：終了間際の決勝点で開催国がグループ首位に',
    '練習レポート{n}：2万人のファンの前でチームが練習',
    'スタジアムガイド{n}：キックオフ前に知っておきたいこと',
    '負傷情報{n}：キャプテンは次の試合に出場可能',
    'ファンゾーン{n}：大型ビジョンの前の広場が満員に',
  ],
  ko: [
    '{n}차전: 종료 직전 결승골로 개최국이 조 1위로',
    '훈련 소식 {n}: 2만 명의 팬 앞에서 훈련한 대표팀',
    '경기장 안내 {n}: 킥오프 전에 알아둘 것',
    '부상 소식 {n}: 주장이 다음 경기에 출전 가능',
    '팬 존 {n}: 대형 화면 앞 광장이 팬들로 가득',
  ],
  th: [
    'นัดที่ {n}: ประตูชัยช่วงท้ายส่งเจ้าภาพขึ้นจ่าฝูง',
    'รายงานการซ้อม {n}: ทีมซ้อมต่อหน้าแฟนบอล 20,000 คน',
    'คู่มือสนาม {n}: สิ่งที่ควรรู้ก่อนเริ่มเกม',
    'อัปเดตอาการบาดเจ็บ {n}: กัปตันทีมพร้อมลงเล่นนัดหน้า',
    'แฟนโซน {n}: ลานกลางเมืองเต็มไปด้วยแฟนบอลหน้าจอยักษ์',
  ],
  vi: [
    'Lượt trận {n}: bàn thắng muộn đưa chủ nhà lên đầu bảng',
    'Tin tập luyện {n}: đội tập trước 20.000 cổ động viên',
    'Cẩm nang sân vận động {n}: những điều cần biết trước giờ bóng lăn',
    'Tin chấn thương {n}: đội trưởng đã sẵn sàng cho trận tới',
    'Khu cổ động viên {n}: quảng trường chật kín người xem màn hình lớn',
  ],
  id: [
    'Hari pertandingan {n}: gol menit akhir membawa tuan rumah ke puncak grup',
    'Laporan latihan {n}: tim berlatih di depan 20.000 penggemar',
    'Panduan stadion {n}: yang perlu diketahui sebelum sepak mula',
    'Kabar cedera {n}: kapten siap tampil di laga berikutnya',
    'Zona penggemar {n}: alun-alun kota penuh di depan layar besar',
  ],
};

const _bulletinTitles: Record<Lang, readonly string[]> = {
  en: [
    'Notice {n}: bingo card packs are credited within 10 minutes',
    'Notice {n}: scheduled maintenance on Sunday from 02:00 to 04:00',
    'Notice {n}: new rewards added to the collection',
  ],
  zh_Hans: [
    '公告{n}：宾果卡包将在10分钟内到账',
    '公告{n}：周日02:00至04:00进行系统维护',
    '公告{n}：收藏中新增奖励',
  ],
  zh_Hant: [
    '公告{n}：賓果卡包將在10分鐘內到帳',
    '公告{n}：週日02:00至04:00進行系統維護',
    '公告{n}：收藏中新增獎勵',
  ],
  ja: [
    'お知らせ{n}：ビンゴのカードパックは10分以内に付与されます',
    'お知らせ{n}：日曜日02:00〜04:00にメンテナンスを行います',
    'お知らせ{n}：コレクションに新しい報酬が追加されました',
  ],
  ko: [
    '공지 {n}: 빙고 카드 팩은 10분 이내에 지급됩니다',
    '공지 {n}: 일요일 02:00~04:00 정기 점검',
    '공지 {n}: 컬렉션에 새 보상이 추가되었습니다',
  ],
  th: [
    'ประกาศ {n}: ซองการ์ดบิงโกจะเข้าบัญชีภายใน 10 นาที',
    'ประกาศ {n}: ปิดปรับปรุงระบบวันอาทิตย์ 02:00 ถึง 04:00',
    'ประกาศ {n}: เพิ่มรางวัลใหม่ในคอลเลกชัน',
  ],
  vi: [
    'Thông báo {n}: gói thẻ bingo được cộng trong 10 phút',
    'Thông báo {n}: bảo trì hệ thống Chủ nhật từ 02:00 đến 04:00',
    'Thông báo {n}: thêm phần thưởng mới trong bộ sưu tập',
  ],
  id: [
    'Pengumuman {n}: paket kartu bingo masuk dalam 10 menit',
    'Pengumuman {n}: pemeliharaan sistem hari Minggu pukul 02:00 sampai 04:00',
    'Pengumuman {n}: hadiah baru ditambahkan ke koleksi',
  ],
};

/** The article's two paragraphs and the text of its links. */
const _body: Record<Lang, readonly [string, string, string]> = {
  en: [
    'The stadium was full an hour before kick-off, and the crowd never stopped singing.',
    'Watch the highlights below, or listen to the fans’ chant from the stands.',
    'Read more',
  ],
  zh_Hans: [
    '开球前一小时球场已座无虚席，看台上的歌声从未停止。',
    '观看下方的精彩片段，或收听看台上球迷的助威歌声。',
    '阅读更多',
  ],
  zh_Hant: [
    '開球前一小時球場已座無虛席，看台上的歌聲從未停止。',
    '觀看下方的精彩片段，或收聽看台上球迷的助威歌聲。',
    '閱讀更多',
  ],
  ja: [
    'キックオフの1時間前にはスタジアムは満員になり、スタンドの歌声は最後まで止みませんでした。',
    '下のハイライト映像を見るか、スタンドのファンの応援歌を聞いてみてください。',
    '続きを読む',
  ],
  ko: [
    '킥오프 한 시간 전에 경기장은 가득 찼고, 관중의 노래는 끝까지 멈추지 않았습니다.',
    '아래 하이라이트를 보거나 관중석 팬들의 응원가를 들어 보세요.',
    '더 보기',
  ],
  th: [
    'สนามเต็มความจุตั้งแต่หนึ่งชั่วโมงก่อนเริ่มเกม และเสียงเชียร์บนอัฒจันทร์ไม่เคยหยุด',
    'ชมไฮไลต์ด้านล่าง หรือฟังเพลงเชียร์ของแฟนบอลจากอัฒจันทร์',
    'อ่านต่อ',
  ],
  vi: [
    'Sân kín chỗ một giờ trước giờ bóng lăn, và tiếng hát trên khán đài không ngừng vang lên.',
    'Xem các pha nổi bật bên dưới, hoặc nghe bài cổ vũ của người hâm mộ trên khán đài.',
    'Đọc thêm',
  ],
  id: [
    'Stadion sudah penuh satu jam sebelum sepak mula, dan nyanyian penonton tidak pernah berhenti.',
    'Tonton cuplikan di bawah ini, atau dengarkan nyanyian para penggemar dari tribun.',
    'Baca selengkapnya',
  ],
};

function _lang(code: string): Lang {
  return code in _newsTitles ? (code as Lang) : 'en';
}

export function newsTitle(entry: NewsEntry, langCode: string): string {
  const lang = _lang(langCode);
  const titles = entry.Type === 1 ? _newsTitles[lang] : _bulletinTitles[lang];
  return titles[entry.template % titles.length]!.replace('{n}', String(entry.number));
}

const _pad = (n: number): string => String(n).padStart(2, '0');

/** Without a zone: the UTC wall-clock time, which is how the app reads a zoneless time here. */
function _zoneless(at: number): string {
  const d = new Date(at);
  return (
    `${d.getUTCFullYear()}-${_pad(d.getUTCMonth() + 1)}-${_pad(d.getUTCDate())}` +
    `T${_pad(d.getUTCHours())}:${_pad(d.getUTCMinutes())}:${_pad(d.getUTCSeconds())}`
  );
}

/** The entries of both lists, newest first, published every 90 minutes before `now`. */
export function buildNewsCorpus(shape: NewsCorpusShape, now: number): NewsEntry[] {
  const entries: NewsEntry[] = [];
  const step = 90 * 60_000;
  for (const [type, count] of [
    [1, shape.news],
    [2, shape.bulletin],
  ] as const) {
    for (let i = 0; i < count; i++) {
      // The boundary fault: the last two of the first page and the first two of the next share a time.
      const slot =
        shape.inclusiveCursor && i >= newsPageSize - 2 && i <= newsPageSize + 1 ? newsPageSize - 2 : i;
      const at = Math.floor((now - (slot + 1) * step) / 1000) * 1000;
      const name = type === 1 ? 'news' : 'bulletin';
      entries.push({
        Id: `${name}-${i + 1}`,
        Type: type,
        template: i,
        number: count - i,
        // Every seventh entry has no picture.
        picture: i % 7 === 3 ? null : `/pictures/news/${name}${i % 5}.jpg`,
        PublishTime: i % 2 === 0 ? new Date(at).toISOString().replace('.000Z', 'Z') : _zoneless(at),
        at,
      });
    }
  }
  return entries;
}

/** The instant of a cursor; a zoneless one is a UTC wall-clock time. NaN when it is no date-time. */
export function cursorInstant(text: string): number {
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text);
  return Date.parse(zoned ? text : `${text}Z`);
}

/** One page of a list: newest first, before the cursor (or at it too, under the cursor fault). */
export function newsPage(
  entries: readonly NewsEntry[],
  type: number,
  before: number,
  inclusiveCursor: boolean,
): NewsEntry[] {
  return entries
    .filter((e) => e.Type === type && (inclusiveCursor ? e.at <= before : e.at < before))
    .slice(0, newsPageSize);
}

export interface ArticleUrls {
  storage: string;
  site: string;
}

/**
 * The article: paragraphs, pictures, a line break, a list, the clip and the chant, and hostile
 * pieces that must come to nothing (a script, event handlers, script and data addresses, a
 * frame, a style sheet, a form, a tracking pixel, an object and a base address).
 */
export function articleContent(entry: NewsEntry, langCode: string, urls: ArticleUrls): string {
  const [first, second, more] = _body[_lang(langCode)];
  const { storage, site } = urls;
  return [
    `<p>${first}</p>`,
    `<script>window.__articleScriptRan = true;</script>`,
    `<p><img src="${storage}/pictures/news/inline${entry.template % 3}.jpg" alt="" width="640" height="360"` +
      ` onerror="window.__articleScriptRan = true" onload="alert('loaded')"></p>`,
    `<h3>${more}</h3>`,
    `${first}<br>${second}`,
    `<ul><li>${more}: <a href="javascript:alert('link')">${more}</a></li>` +
      `<li><a href="${site}/khuyen-mai" target="_blank" onclick="alert('click')">${more}</a></li></ul>`,
    `<video src="${storage}/media/news/highlights.webm" controls playsinline onplay="alert('play')"></video>`,
    `<audio controls><source src="${storage}/media/news/chant.wav" type="audio/wav"></audio>`,
    `<iframe src="${site}/" width="300" height="200"></iframe>`,
    `<style>body { display: none !important; }</style>`,
    `<form action="${site}/steal" method="post"><input name="password"><button>${more}</button></form>`,
    `<img src="data:image/svg+xml;base64,PHN2Zy8+" alt="">`,
    `<img src="${storage}/pictures/news/pixel.jpg?track=${entry.Id}" width="1" height="1" alt="">`,
    `<object data="${site}/"></object><base href="${site}/">`,
    `<p style="position:fixed;inset:0;background:red">${second}</p>`,
  ].join('\n');
}
