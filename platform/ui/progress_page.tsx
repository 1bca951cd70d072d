import type { ReactNode } from 'react';

export interface ProgressPageProps {
  /** The accessible name of the bar. */
  label: string;
  /** 0 to 1; absent, the bar runs without a value. */
  value?: number;
  /** The line under the bar (it keeps its height when empty). */
  caption?: string;
  captionTestId?: string;
}

/**
 * A linear progress bar centred on a plain page, a 40-point margin inside the safe area and
 * 32 points of side padding. Every stage of a first opening (the host loading the module's
 * code, the module loading its texts, the asset download) draws this one, so the bar stays
 * in its place from the tap on.
 */
export function ProgressPage({ label, value, caption = '', captionTestId }: ProgressPageProps): ReactNode {
  return (
    <div
      data-progress-page=""
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'calc(40px + env(safe-area-inset-top)) 40px calc(40px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ width: '100%', padding: '0 32px', boxSizing: 'border-box' }}>
        {value === undefined ? (
          <progress aria-label={label} style={{ width: '100%' }} />
        ) : (
          <progress aria-label={label} max={1} value={value} style={{ width: '100%' }} />
        )}
        <div data-testid={captionTestId} style={{ marginTop: 8, textAlign: 'center', minHeight: '1.2em' }}>
          {caption}
        </div>
      </div>
    </div>
  );
}
