import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';

/** Where the sportsbook request lands until the module launcher opens the module itself. */
export const sportsbookPlaceholderRouteName = '/SportsbookPlaceholder';

/** What the launcher will be given: the module's language and the member it logs in. */
export class SportsbookPlaceholderArgs {
  constructor(
    readonly language: string,
    readonly vendorMemberId: string,
  ) {}
}

/** A plain page standing in for the sportsbook module; back returns to the site. */
export function SportsbookPlaceholder({ args }: { args: SportsbookPlaceholderArgs }): ReactNode {
  const navigator = useNavigator();
  return (
    <div
      role="main"
      aria-label="Sportsbook placeholder"
      data-testid="sportsbook-placeholder"
      data-language={args.language}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#101010',
        color: '#fff',
        padding: 24,
        fontFamily: 'sans-serif',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 20 }}>Sportsbook</h1>
      <p>The sportsbook module opens here once its launcher is built.</p>
      <button type="button" onClick={() => navigator.pop()}>
        Back
      </button>
    </div>
  );
}
