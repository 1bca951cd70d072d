import { useState, type CSSProperties, type ReactNode } from 'react';
import { NewsPictureErrorIcon } from '#kelm/widgets/world_cup/news_icons';

/**
 * A news picture covering its box, loaded without a referrer. Nothing shows while it loads;
 * one that fails shows the error icon where `errorIcon` is set and nothing elsewhere.
 */
export function NewsPicture({
  url,
  style,
  errorIcon,
  testId,
}: {
  url: string | null;
  style: CSSProperties;
  errorIcon: boolean;
  testId?: string;
}): ReactNode {
  const [state, setState] = useState<{ url: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  if (url === null || url.trim() === '') return null;
  if (status === 'failed') {
    return errorIcon ? (
      <div
        data-testid={testId === undefined ? undefined : `${testId}-failed`}
        style={{ ...style, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NewsPictureErrorIcon />
      </div>
    ) : null;
  }
  return (
    <img
      data-testid={testId}
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      loading="lazy"
      onLoad={() => setState({ url, status: 'loaded' })}
      onError={() => setState({ url, status: 'failed' })}
      style={{ ...style, objectFit: 'cover', display: 'block', opacity: status === 'loaded' ? 1 : 0 }}
    />
  );
}
