import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { stakeOf } from '#kelm/states/betting/stake_info_amount_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';
import { TextEditingValueUtil, type TextEditingValue } from '#kelm/utils/text_editing_value_util';
import { useStakeAmountProvider } from '#kelm/widgets/betting/slip_stake_scope';
import { fitFontSize, formatStakeEdit, stakeOfText } from '#kelm/widgets/betting/stake_input_formatter';

export interface StakeInfoViewProps {
  stakeInfoUIModel: StakeInfoUIModel;
  /** The key of the stake box that should hold the focus; absent closes the keyboard. */
  focusKey?: string | null;
}

/** The stake box: currency, the stake field and its clear button. */
export function StakeInfoView({ stakeInfoUIModel, focusKey = null }: StakeInfoViewProps): ReactNode {
  const theme = useAppTheme().options;
  const s = useScale();
  return (
    <div
      data-testid="stake-info-view"
      data-stake-key={stakeInfoUIModel.key}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: s.h(40),
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(theme.stakeInfoViewBorderColor)}`,
        borderRadius: s.r(4),
        padding: `0 ${s.w(8)}px`,
        gap: s.w(8),
      }}
    >
      <CurrencyView />
      <div
        style={{
          width: 1,
          alignSelf: 'stretch',
          margin: `${s.h(8)}px 0`,
          background: cssColor(theme.stakeInfoViewBorderColor),
        }}
      />
      <StakeInputField stakeInfoUIModel={stakeInfoUIModel} focusKey={focusKey} />
      <ClearStakeButton stakeInfoUIModel={stakeInfoUIModel} />
    </div>
  );
}

function CurrencyView(): ReactNode {
  const balance = useProvider(balanceProvider);
  const theme = useAppTheme().options;
  const s = useScale();
  const text =
    balance.type === 'data' && balance.value.type === 'balanceLoaded'
      ? balance.value.balanceModel.getCurrency()
      : '';
  return (
    <span
      data-testid="stake-currency"
      style={{ minWidth: s.w(28), fontSize: s.sp(14), color: cssColor(theme.currencyViewTextColor) }}
    >
      {text}
    </span>
  );
}

function ClearStakeButton({ stakeInfoUIModel }: { stakeInfoUIModel: StakeInfoUIModel }): ReactNode {
  const container = useContainer();
  const amount = useStakeAmountProvider(stakeInfoUIModel);
  const s = useScale();
  return (
    <button
      type="button"
      data-testid="stake-clear"
      aria-label="clear stake"
      onClick={() => container.read(amount().notifier).updateStakeAmount(0, { forceUpdate: true })}
      style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/gaming/clear_stake_icon.png'), {
        width: s.r(20),
        height: s.r(20),
      })}
    </button>
  );
}

const _maxFontSize = 20;
const _minFontSize = 12;
let _measureContext: CanvasRenderingContext2D | null | undefined;

function _measureWidth(text: string, fontSize: number, fontFamily: string): number | null {
  if (_measureContext === undefined) {
    try {
      _measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      _measureContext = null;
    }
  }
  if (_measureContext === null) return null;
  _measureContext.font = `bold ${fontSize}px ${fontFamily}`;
  return _measureContext.measureText(text).width;
}

/** Runs after the frame being drawn, as focus changes must. */
function _afterFrame(fn: () => void): () => void {
  const handle = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(handle);
}

function StakeInputField({ stakeInfoUIModel, focusKey }: Required<StakeInfoViewProps>): ReactNode {
  const amountProvider = useStakeAmountProvider(stakeInfoUIModel);
  const amount = useProvider(amountProvider());
  const theme = useAppTheme().options;
  const s = useScale();
  const input = useRef<HTMLInputElement>(null);
  const stake = stakeOf(amount);
  // An edit is shown until the state changes to something the box did not send; a state that
  // is still one of its own earlier stakes (each keystroke reaches it a turn later, so a fast
  // typist's keys arrive between them) keeps the edit, or the next key would extend a stale
  // text and drop digits. Any other stake (clear, a limit) is shown as the state has it.
  const [edit, setEdit] = useState<{
    value: TextEditingValue;
    base: typeof amount;
    sent: readonly number[];
  } | null>(null);
  const editShown = edit !== null && (edit.base === amount || edit.sent.slice(0, -1).includes(stake));
  // Its last stake delivered, or the state moved elsewhere: the edit is over.
  if (edit !== null && !editShown) setEdit(null);
  const value = editShown ? edit.value : TextEditingValueUtil.transValueByFormatToTextEdit(stake);
  const [fontSize, setFontSize] = useState(s.sp(_maxFontSize));

  useLayoutEffect(() => {
    const field = input.current;
    if (field === null) return;
    if (document.activeElement === field) field.setSelectionRange(value.selectionStart, value.selectionEnd);
    const family = getComputedStyle(field).fontFamily || 'sans-serif';
    const available = field.clientWidth;
    const fitted = fitFontSize(
      (size) => _measureWidth(value.text, size, family) ?? 0,
      available > 0 ? available : Number.POSITIVE_INFINITY,
      s.sp(_maxFontSize),
      s.sp(_minFontSize),
    );
    setFontSize(fitted);
  }, [value, s]);

  const key = stakeInfoUIModel.key;
  // The focus key of the build before; undefined on the first. Kept in state so that a
  // replayed effect (StrictMode) decides as the first run did.
  const [focusKeys, setFocusKeys] = useState<{ current: string | null; previous: string | null | undefined }>(
    {
      current: focusKey,
      previous: undefined,
    },
  );
  if (focusKeys.current !== focusKey) setFocusKeys({ current: focusKey, previous: focusKeys.current });
  const previousFocusKey = focusKeys.current !== focusKey ? focusKeys.current : focusKeys.previous;
  useEffect(() => {
    if (focusKey === key) return _afterFrame(() => input.current?.focus());
    if (previousFocusKey !== undefined && focusKey === null) {
      return _afterFrame(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      });
    }
    return undefined;
    // Runs when the focus key changes (and once at the start), never for an unchanged key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusKey, key]);

  const container = useContainer();
  const onChange = (text: string): void => {
    const next = formatStakeEdit(value, text);
    const sent = editShown ? edit.sent : [];
    if (next === value || next.text === value.text) {
      setEdit({ value, base: amount, sent });
      return;
    }
    const typed = stakeOfText(next.text);
    setEdit({ value: next, base: amount, sent: [...sent, typed] });
    Log.get().info(`onChanged: (value) : ${next.text}`);
    // A bound box's own slip hears it, even when another slip has opened by the time the turn comes.
    postToNextTurn(() => container.read(amountProvider().notifier).updateStakeAmount(typed));
  };

  return (
    <input
      ref={input}
      data-testid="stake-input"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      value={value.text}
      onChange={(e) => onChange(e.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'right',
        fontWeight: 700,
        fontSize,
        color: cssColor(theme.stakeInputTextColor),
        // Taps reach the slip's control around the box, which moves the focus.
        pointerEvents: 'none',
        padding: 0,
      }}
    />
  );
}
