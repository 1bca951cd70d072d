import { useState, type ReactNode } from 'react';
import { settings } from '#platform/settings/settings';
import { AppImage, resolveAssetUrl, type ImageFit } from '#platform/ui/image';
import { PackageMode } from '#kelm/build/package_mode';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { SportType } from '#kelm/model/enum/sport_type';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { FileImage } from '#kelm/widgets/image/file_image';
import { precacheFileImage, useFileObjectUrl } from '#kelm/widgets/image/file_object_url';

export interface ImageOptions {
  color?: string;
  fit?: ImageFit;
  height?: number | string;
  width?: number | string;
  alt?: string;
}

/** Where a picture comes from: a file of the file store, or a packaged asset. */
export type ImageSource =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'asset'; readonly path: string };

/** The sports whose lobby tile shows a picture from the storage host. */
export const supportCopyrightImageSportTypeList: readonly SportType[] = [
  SportType.soccer,
  SportType.basketball,
  SportType.football,
  SportType.tennis,
  SportType.volleyball,
  SportType.baseball,
];

function RemoteWithFallback({ url, local }: { url: string; local: ReactNode }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return local;
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {state === 'loading' ? local : null}
      <img
        src={url}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={state === 'loaded' ? { display: 'block' } : { position: 'absolute', inset: 0, opacity: 0 }}
      />
    </span>
  );
}

function _cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}")`;
}

/**
 * A picture of the packs as a CSS image value ("url(...)"), reached as `ImageUtil.getImage`
 * reaches it: a file of the file store through its object URL ("none" while it is read),
 * a packaged asset under the app's base URL.
 */
export function useCssImage(path: string): string {
  const file = ImageUtil.getImageProvider(path).kind === 'file';
  const fileUrl = useFileObjectUrl(file ? path : null);
  if (!file) return _cssUrl(resolveAssetUrl(path));
  return fileUrl === null ? 'none' : _cssUrl(fileUrl);
}

export class ImageUtil {
  /** A leading "/" is a file, anything else a packaged asset. */
  static getImageProvider(path: string): ImageSource {
    return path.startsWith('/') ? { kind: 'file', path } : { kind: 'asset', path };
  }

  static getImage(path: string, { color, fit, height, width, alt }: ImageOptions = {}): ReactNode {
    const source = ImageUtil.getImageProvider(path);
    if (source.kind === 'file') {
      return <FileImage path={path} color={color} fit={fit} height={height} width={width} alt={alt} />;
    }
    return <AppImage src={path} tint={color} fit={fit} height={height} width={width} alt={alt} />;
  }

  /** "default/launch_cn.png" only with a context and a Chinese configuration language. */
  static getLaunchImagePath({ context }: { context?: unknown } = {}): string {
    if (context !== undefined) {
      const lang = LocalizationUtil.instance.getConfigLanguageFormat();
      if (lang === 'zh-CN' || lang === 'zh-TW') return 'default/launch_cn.png';
    }
    return 'default/launch.png';
  }

  static remoteLobbySportCopyrightImageUrl(sportId: number): string {
    return `${settings.storageUrl}/vemra/v5/resources/images/lobby/copyright/light/sport_${sportId}.png`;
  }

  /** A listed sport shows the storage host's picture, with the local one while loading and on failure. */
  static getRemoteLobbySportCopyrightImageWidget(sportId: number): ReactNode {
    const local = ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(`lobby/sport/sport_${sportId}.png`));
    const listed = supportCopyrightImageSportTypeList.some((s) => s.sportTypeId === sportId);
    if (!PackageMode.isEmbedded || !listed) return local;
    return (
      <RemoteWithFallback
        key={sportId}
        url={ImageUtil.remoteLobbySportCopyrightImageUrl(sportId)}
        local={local}
      />
    );
  }
}

/** Loads a picture (a file of the store or a packaged asset) into the image cache; settles on failure too. */
export async function precacheImage(path: string): Promise<void> {
  if (ImageUtil.getImageProvider(path).kind === 'file') {
    await precacheFileImage(path);
    return;
  }
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = resolveAssetUrl(path);
  await image.decode().catch(() => undefined);
}
