// The chat-room pages' own words, in the chat-room language codes the app sends
// ("UserLanguage": EN, CN, TH, VN, ID); any other code reads English.

export interface ChatroomTexts {
  live: string;
  openChat: string;
  closeChat: string;
  chatTitle: string;
  scheduleTitle: string;
  streamerOf: (name: string) => string;
  watch: string;
  testTools: string;
  lastViewport: string;
  none: string;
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

const _texts: Record<string, ChatroomTexts> = {
  EN: _en,
  CN: {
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
  TH: {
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
  VN: {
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
  ID: {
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

export function chatroomTexts(code: string | undefined): ChatroomTexts {
  return _texts[(code ?? '').toUpperCase()] ?? _en;
}
