import { useEffect, useRef, type ReactNode } from 'react';
import { imageSource } from '#host_base/config/base_config';
import { AppImage } from '#platform/ui/image';

const _turnMs = 2000;

/** The loading circle turning once every two seconds, the logo still in its centre. */
export function AnimatedLogoCircle(): ReactNode {
  const { loading, loadingLogo } = imageSource();
  const spinner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Without Element.animate (very old web views) the circle just stands still.
    const animation = spinner.current?.animate?.(
      [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }],
      {
        duration: _turnMs,
        iterations: Infinity,
        easing: 'linear',
      },
    );
    return () => animation?.cancel();
  }, []);

  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div style={{ position: 'relative', width: 48, height: 48 }}>
      <div ref={spinner} data-testid="logo-spinner" style={centred}>
        <AppImage src={loading} width={48} height={48} />
      </div>
      <div style={centred}>
        <AppImage src={loadingLogo} width={24} height={24} />
      </div>
    </div>
  );
}
