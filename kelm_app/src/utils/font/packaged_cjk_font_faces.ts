// The Chinese font's faces: a hundred script ranges per weight make this text larger than
// the rest of the lobby's road, so it is a chunk of its own, loaded beside the first screen.
import notoSansSc400 from '@fontsource/noto-sans-sc/400.css?inline';
import notoSansSc700 from '@fontsource/noto-sans-sc/700.css?inline';

export const notoSansScFaces: readonly string[] = [notoSansSc400, notoSansSc700];
