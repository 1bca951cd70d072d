/*
 * Draws a pill button whose enabled flag lives in a keyed provider instead of in its props. Any
 * code that shares the provider container can switch the button on or off through its key, and the
 * button renders again with a new fill, cursor and tap behaviour. Buttons with the same key share
 * one flag.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { generalActionButtonStateProvider } from '#kelm/states/app/general_action_button_state';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

export interface GeneralActionButtonProps {
  /** Selects the button's enabled flag. */
  buttonKey: string;
  text: string;
  onPressed: () => void;
}

/** The pill button of the empty views; disabled, it keeps its place in a paler fill and ignores taps. */
export function GeneralActionButton({ buttonKey, text, onPressed }: GeneralActionButtonProps): ReactNode {
  const enabled = useProvider(generalActionButtonStateProvider(buttonKey));
  const theme = useAppTheme().options;
  // Disabled, the colour keeps its red, green and blue and gets an alpha of 178 out of 255, about
  // 70 percent. For example, 0xff123456 becomes 0xb2123456. The shift sets the sign bit and gives
  // a negative number, so `>>> 0` is needed to turn the result back into an unsigned ARGB value.
  const fill = enabled
    ? theme.subMainThemeColor
    : ((theme.subMainThemeColor & 0x00ffffff) | (178 << 24)) >>> 0;
  return (
    <button
      type="button"
      data-testid="general-action-button"
      data-button-key={buttonKey}
      aria-disabled={enabled ? undefined : 'true'}
      onClick={() => {
        // This check is what stops the tap: the element carries `aria-disabled`, not the native
        // `disabled` attribute, so the browser still delivers clicks to it.
        if (enabled) onPressed();
      }}
      style={{
        display: 'block',
        margin: '0 auto',
        maxWidth: 'calc(100vw - 32px)',
        padding: '10px 24px',
        border: 'none',
        borderRadius: 100,
        background: cssColor(fill),
        color: '#ffffff',
        fontSize: 16,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
