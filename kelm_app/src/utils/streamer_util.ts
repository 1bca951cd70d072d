/** The streamer schedule's pictures. */
export class StreamerUtil {
  private constructor() {}

  /** The bottom bar's animated streamer picture, Chinese for the two Chinese configuration languages. */
  static getStreamerScheduleIcon(languageCode: string): string {
    return languageCode === 'zh-TW' || languageCode === 'zh-CN'
      ? 'icon/bottom_bar/bottom_bar_streamer_icon_cn.gif'
      : 'icon/bottom_bar/bottom_bar_streamer_icon_en.gif';
  }
}
