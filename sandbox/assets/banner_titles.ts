// The configuration's banners carry their titles in the member's language: one picture per
// banner and language, "<banner>_<language>.png" under the storage's banner folder.

/** A configuration language ("vi-VN") and the suffix of its banner pictures ("vi"). */
export const bannerLanguages = [
  ['en-US', 'en'],
  ['zh-CN', 'zh_Hans'],
  ['zh-TW', 'zh_Hant'],
  ['ja-JP', 'ja'],
  ['ko-KR', 'ko'],
  ['th-TH', 'th'],
  ['vi-VN', 'vi'],
  ['id-ID', 'id'],
] as const;

/**
 * The union of the second entries of the pairs above. Adding a pair there widens this type, and
 * the texts record then stops each banner from compiling until it has words for the new suffix.
 */
export type BannerLanguage = (typeof bannerLanguages)[number][1];

/**
 * The shape each entry of the table below is checked against. The record has no optional keys, so
 * a missing language is a compile error and not a blank picture at run time.
 */
export interface BannerTitle {
  /**
   * Name of the drawing in the icon set, handed as it stands to the icon builder by the banner
   * drawings.
   */
  icon: string;
  /** Title and subtitle per language, and the words of the picture's button where it has one. */
  texts: Readonly<Record<BannerLanguage, readonly [string, string] | readonly [string, string, string]>>;
}

/**
 * The keys are the first half of the picture names, so renaming one changes the file it is found
 * under. "as const" keeps the keys and words literal for BannerName, while "satisfies" checks the
 * shape without widening them to plain strings.
 */
export const bannerTitles = {
  licensee: {
    icon: 'gift',
    texts: {
      en: ['WELCOME BONUS', 'Double your first deposit'],
      zh_Hans: ['新会员礼金', '首存双倍奖励'],
      zh_Hant: ['新會員禮金', '首存雙倍獎勵'],
      ja: ['ウェルカムボーナス', '初回入金が2倍に'],
      ko: ['웰컴 보너스', '첫 입금 두 배 혜택'],
      th: ['โบนัสต้อนรับ', 'ฝากครั้งแรกรับสองเท่า'],
      vi: ['THƯỞNG CHÀO MỪNG', 'Nhân đôi lần nạp đầu'],
      id: ['BONUS SAMBUTAN', 'Gandakan deposit pertama'],
    },
  },
  world_cup: {
    icon: 'trophy',
    texts: {
      en: ['WORLD CUP', 'Pick your champion'],
      zh_Hans: ['世界杯', '竞猜你的冠军'],
      zh_Hant: ['世界盃', '競猜你的冠軍'],
      ja: ['ワールドカップ', '優勝国を予想しよう'],
      ko: ['월드컵', '우승팀을 예측하세요'],
      th: ['ฟุตบอลโลก', 'เลือกแชมป์ของคุณ'],
      vi: ['CÚP THẾ GIỚI', 'Chọn nhà vô địch'],
      id: ['PIALA DUNIA', 'Pilih juaramu'],
    },
  },
  match_list: {
    icon: 'ball-football',
    texts: {
      en: ['LIVE MATCHES', 'Odds that move with the game'],
      zh_Hans: ['滚球赛事', '赔率随比赛实时变动'],
      zh_Hant: ['滾球賽事', '賠率隨比賽即時變動'],
      ja: ['ライブ試合', '試合に合わせて動くオッズ'],
      ko: ['라이브 경기', '경기와 함께 움직이는 배당'],
      th: ['แมตช์สด', 'ราคาเปลี่ยนตามเกม'],
      vi: ['TRẬN ĐANG ĐÁ', 'Tỷ lệ đổi theo trận đấu'],
      id: ['LAGA LANGSUNG', 'Odds bergerak mengikuti laga'],
    },
  },
  popular_league: {
    icon: 'star',
    texts: {
      en: ['POPULAR LEAGUES', 'The big five in one place'],
      zh_Hans: ['热门联赛', '五大联赛一站看齐'],
      zh_Hant: ['熱門聯賽', '五大聯賽一站看齊'],
      ja: ['人気リーグ', '5大リーグをまとめて'],
      ko: ['인기 리그', '5대 리그를 한곳에서'],
      th: ['ลีกยอดนิยม', 'ห้าลีกใหญ่ในที่เดียว'],
      vi: ['GIẢI HÀNG ĐẦU', 'Năm giải lớn ở một nơi'],
      id: ['LIGA POPULER', 'Lima liga top di satu tempat'],
    },
  },
  streamer: {
    icon: 'broadcast',
    texts: {
      en: ['STREAMERS', 'Watch and bet along'],
      zh_Hans: ['主播直播', '边看直播边下注'],
      zh_Hant: ['主播直播', '邊看直播邊下注'],
      ja: ['配信者', '観ながら一緒にベット'],
      ko: ['스트리머', '보면서 함께 베팅'],
      th: ['สตรีมเมอร์', 'ดูไปพร้อมเดิมพัน'],
      vi: ['KÊNH TRỰC TIẾP', 'Vừa xem vừa đặt cược'],
      id: ['SIARAN LANGSUNG', 'Tonton sambil bertaruh'],
    },
  },
  promotion: {
    icon: 'confetti',
    texts: {
      en: ['PROMOTIONS', 'New offers every week'],
      zh_Hans: ['优惠活动', '每周都有新优惠'],
      zh_Hant: ['優惠活動', '每週都有新優惠'],
      ja: ['キャンペーン', '毎週新しい特典'],
      ko: ['프로모션', '매주 새로운 혜택'],
      th: ['โปรโมชั่น', 'ข้อเสนอใหม่ทุกสัปดาห์'],
      vi: ['KHUYẾN MÃI', 'Ưu đãi mới mỗi tuần'],
      id: ['PROMOSI', 'Penawaran baru tiap minggu'],
    },
  },
  popup: {
    icon: 'sparkles',
    texts: {
      en: ['SPECIAL OFFER', 'Today only', 'JOIN NOW'],
      zh_Hans: ['限时优惠', '仅限今天', '立即参与'],
      zh_Hant: ['限時優惠', '僅限今天', '立即參與'],
      ja: ['特別オファー', '本日限定', '今すぐ参加'],
      ko: ['특별 혜택', '오늘 하루만', '지금 참여'],
      th: ['ข้อเสนอพิเศษ', 'วันนี้เท่านั้น', 'ร่วมเลย'],
      vi: ['ƯU ĐÃI ĐẶC BIỆT', 'Chỉ hôm nay', 'THAM GIA NGAY'],
      id: ['PENAWARAN SPESIAL', 'Hanya hari ini', 'IKUT SEKARANG'],
    },
  },
} as const satisfies Record<string, BannerTitle>;

export type BannerName = keyof typeof bannerTitles;

/** The picture file of a banner in a language: "match_list_vi.png". */
export const bannerFile = (name: BannerName, language: BannerLanguage): string => `${name}_${language}.png`;

/** The banner and language of a picture key ("match_list_vi"); null for any other key. */
export function bannerOfKey(key: string): { name: BannerName; language: BannerLanguage } | null {
  // The order of the languages does not matter: with its underscore no suffix is the tail of
  // another, so at most one of them fits a key.
  for (const [, language] of bannerLanguages) {
    // The underscore belongs to the suffix; without it a key that merely ends in the letters "en"
    // would pass as English.
    const suffix = `_${language}`;
    if (!key.endsWith(suffix)) continue;
    // Cut from the end because banner names hold underscores themselves: "match_list_vi" less the
    // three characters of "_vi" leaves "match_list", where a split at the first underscore would
    // give "match".
    const name = key.slice(0, -suffix.length);
    // An own-property test, so "toString_en" is not taken for a banner through the object's
    // prototype. The check does not narrow the string's type, hence the cast.
    if (Object.hasOwn(bannerTitles, name)) return { name: name as BannerName, language };
  }
  // Reached by a key without a known suffix and also by one like "sale_en", whose language fits
  // but whose name is not in the table.
  return null;
}
