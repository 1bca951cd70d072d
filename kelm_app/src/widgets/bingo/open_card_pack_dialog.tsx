/*
 * Lets the member choose how many packs to open, then runs the opening from the cracking animation
 * to the results. The dialog confirms once, closes, and starts the flow on the next turn; the flow
 * may show the dialog again for another round. The set of team ids collected before the first
 * opening is handed through all rounds, so the final performance covers everything gained since.
 * Preparing must follow the reload and come before the overlay closes. After each wait the flow
 * checks that the screen is still mounted, and otherwise closes the overlay or simply stops.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { postToNextTurn } from '#platform/state/next_turn';
import { openAppDialog, type DialogHandle } from '#platform/ui/dialog';
import { CustomException } from '#kelm/api/custom_exception';
import { translate } from '#kelm/localization/translation';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import type { OpenCardPacksResponseData } from '#kelm/model/world_cup/open_card_packs_response_data';
import {
  applyOpenCount,
  canOpenCardPacks,
  completeOpenCountEditing,
  initialOpenCardPackCount,
  reclampOpenCount,
  syncOpenCountFromText,
  type OpenCardPackCount,
} from '#kelm/utils/world_cup/open_card_pack_count';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import { showOpenCardPackResultDialog } from '#kelm/widgets/bingo/open_card_pack_result_dialog';
import { showOpenCardCrackingAnimationOverlay } from '#kelm/widgets/world_cup/open_card_cracking_animation_overlay';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

// Opening card packs: the count dialog, then the cracking animation while the server opens
// them, the card and the collection reloaded, and the results. The performance of the new
// cells is prepared (the card keeps its look from before) and started when the member is done.

/** What the pack entry lends the dialog and its flow. */
export interface OpenCardPackOperations {
  /** The collected team ids now. */
  readAllCollectedIds(): ReadonlySet<number>;
  /**
   * Null ends the opening quietly, without a result or an error message; a rejection is passed to
   * onOpenError.
   */
  onOpenPacks(count: number): Promise<OpenCardPacksResponseData | null>;
  /** Reloads the card and the collection; gives the packs still unopened. */
  onRefreshInventory(): Promise<number>;
  onOpenError(error: unknown): void;
  /**
   * Called after the reload and while the overlay is still up, with the teams gained since the
   * first opening.
   */
  onPreparePerformance(newTeamIds: readonly number[]): void;
  /**
   * Called at the OK of a result, or when a continued round ends without results or is dismissed.
   */
  onStartPerformance(newTeamIds: readonly number[]): void;
}

/** The screen the dialog was opened over. */
export interface OpenCardPackScreen {
  readonly navigator: AppNavigator;
  /**
   * Asked again after each wait, as the member may have left the screen meanwhile.
   */
  isMounted(): boolean;
}

/** The toast of a failed opening: for a server failure with its code ("UNKNOWN" without one). */
export function openCardPackFailureText(error: unknown): string {
  const text = translate('common_error_unknown');
  // Anything that is not a CustomException gives the plain text with no code in brackets.
  if (!(error instanceof CustomException)) return text;
  // The text "null" is treated like an empty code, so both end in "(UNKNOWN)"; a code of "E7"
  // would end in "(E7)".
  const code = error.errorCode === '' || error.errorCode === 'null' ? 'UNKNOWN' : error.errorCode;
  return `${text} (${code})`;
}

/** The teams collected since `before`, in the collection's order. */
function newTeamIds(ops: OpenCardPackOperations, before: ReadonlySet<number>): number[] {
  // Reads the collection at the moment of the call, so it has to run after the reload. With 1 and
  // 2 before and 5, 1, 2 now it gives [5]. The earlier set must be a snapshot: a set that grew
  // along with the collection would leave no difference.
  return [...ops.readAllCollectedIds()].filter((id) => !before.has(id));
}

/**
 * The display steps of the flow, passed in as a parameter so that it can run with other ones; _ui
 * is the default.
 */
export interface OpenCardPackFlowUi {
  showOverlay(navigator: AppNavigator, onComplete: () => void): { close(): void };
  showResult(
    navigator: AppNavigator,
    result: OpenCardPacksResponseData,
    canContinue: boolean,
    onContinue: (() => void) | null,
    onOk: () => void,
  ): void;
  showCountDialog(
    screen: OpenCardPackScreen,
    availableCount: number,
    ops: OpenCardPackOperations,
    collectedIdsBefore: ReadonlySet<number>,
    continued: boolean,
  ): void;
  afterFrame(fn: () => void): void;
}

const _ui: OpenCardPackFlowUi = {
  showOverlay: showOpenCardCrackingAnimationOverlay,
  // The argument order differs: the result comes second here and last in the dialog function.
  showResult: (navigator, result, canContinue, onContinue, onOk) =>
    showOpenCardPackResultDialog(navigator, canContinue, onContinue, onOk, result),
  // The arrow looks up OpenCardPackDialog when called; that constant is defined further down and
  // could not be read yet while this object is built.
  showCountDialog: (screen, available, ops, before, continued) =>
    OpenCardPackDialog.show(screen, available, ops, before, continued),
  afterFrame: (fn) => void postToNextTurn(fn),
};

export interface OpenCardPackFlowArgs {
  /** The packs the count dialog offered. */
  available: number;
  count: number;
  screen: OpenCardPackScreen;
  /**
   * Stays the same through all "open another" rounds. If it starts as 1 and 2, and two rounds
   * bring 3 and then 4, the performance gets both 3 and 4.
   */
  collectedIdsBefore: ReadonlySet<number>;
  ops: OpenCardPackOperations;
  /** Opened from a result's "open another": the card is frozen by an earlier opening already. */
  continued: boolean;
}

/**
 * One opening: the overlay stays up until both the server's answer and one play of the
 * animation are in; then the card and the collection are reloaded and the results shown.
 */
export async function runOpenCardPackFlow(
  { available, count, screen, collectedIdsBefore, ops, continued }: OpenCardPackFlowArgs,
  ui: OpenCardPackFlowUi = _ui,
): Promise<void> {
  // A promise runs its executor at once, so this is assigned before the overlay can call it; the
  // "!" tells the compiler so.
  let played!: () => void;
  const animationEnded = new Promise<void>((resolve) => (played = resolve));
  const overlay = ui.showOverlay(screen.navigator, () => played());
  // Holds success or failure until the animation has ended, so an early error does not cut the
  // animation short.
  let outcome: { ok: true; result: OpenCardPacksResponseData | null } | { ok: false; error: unknown };
  try {
    // The request runs while the animation plays: 2 s of animation and 3 s of server time take 3 s
    // together, not 5.
    outcome = { ok: true, result: await ops.onOpenPacks(count) };
  } catch (error) {
    outcome = { ok: false, error };
  }
  // Passes straight through when the animation has already ended. The overlay has to report
  // completion, or the flow waits here with the overlay still up.
  await animationEnded;
  // With the screen gone, the overlay is closed and none of the screen's operations are called any
  // more.
  if (!screen.isMounted()) return overlay.close();
  // An opening continued from a result that ends without results of its own still lets the
  // card play what the earlier openings brought, so it never stays frozen.
  const endContinued = () => {
    // In a first round this does nothing, as no earlier round has prepared a performance.
    if (continued) ops.onStartPerformance(newTeamIds(ops, collectedIdsBefore));
  };
  if (!outcome.ok) {
    // The overlay goes first, so the error is not reported underneath it.
    overlay.close();
    ops.onOpenError(outcome.error);
    endContinued();
    return;
  }
  const result = outcome.result;
  if (result === null) {
    overlay.close();
    endContinued();
    return;
  }
  let remaining: number;
  try {
    remaining = await ops.onRefreshInventory();
  } catch {
    // The packs are already opened, so a failed reload must not hide the results. The remainder is
    // estimated instead: 10 offered and 3 opened leave 7, and a count above the offer gives 0
    // rather than a negative number.
    remaining = Math.min(available, Math.max(0, available - count));
  }
  if (!screen.isMounted()) return overlay.close();
  // Needs the reloaded ids, and comes before the close so that the card is prepared while the
  // overlay still covers it.
  ops.onPreparePerformance(newTeamIds(ops, collectedIdsBefore));
  overlay.close();
  // The result waits until the overlay's closing has had its turn; the screen can go away in
  // between, hence one more check.
  ui.afterFrame(() => {
    if (!screen.isMounted()) return;
    const canContinue = remaining >= 1;
    // Continuing offers the remaining packs as the new available count and marks the round as
    // continued. OK works out the new teams at the time of the tap. With no packs left the
    // continue callback is null.
    ui.showResult(
      screen.navigator,
      result,
      canContinue,
      canContinue ? () => ui.showCountDialog(screen, remaining, ops, collectedIdsBefore, true) : null,
      () => ops.onStartPerformance(newTeamIds(ops, collectedIdsBefore)),
    );
  });
}

/**
 * Painted as a background layer under a transparent border, because a CSS border colour cannot be
 * a gradient.
 */
const _goldBorder = 'linear-gradient(135deg, #977016, #e8ba58, #977016, #e8ba58, #c57b21)';

/**
 * The label also picks the spoken name: it is compared with the minus sign "−", so a plain hyphen
 * would be announced as "plus". The button itself knows no limits and just reports the tap.
 */
function StepButton({
  label,
  testId,
  onTap,
}: {
  label: string;
  testId: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label === '−' ? 'minus' : 'plus'}
      onClick={onTap}
      style={{
        width: 32,
        height: 32,
        flexShrink: 0,
        padding: 0,
        borderRadius: 4,
        border: '1px solid #987100',
        background: 'linear-gradient(#2c3d63, #16213d)',
        color: '#fbd76d',
        fontSize: 20,
        fontWeight: 700,
        lineHeight: 1,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}

export function OpenCardPackDialogView({
  availableCount,
  onConfirm,
}: {
  availableCount: number;
  /** Runs once per dialog, with the count and whether Max set it. */
  onConfirm: (count: number, isMax: boolean) => void;
}): ReactNode {
  // One state object keeps three things in step: the text in the field, the number that is
  // confirmed, and whether Max set it.
  const [count, setCount] = useState<OpenCardPackCount>(initialOpenCardPackCount);
  // A ref changes at once, while state would wait for the next render and let a quick second tap
  // through.
  const confirmed = useRef(false);
  const shownAvailable = useRef(availableCount);
  useEffect(() => {
    // The first run after mounting finds the same number and leaves the initial count alone; just
    // a later change of the available packs clamps again.
    if (shownAvailable.current === availableCount) return;
    shownAvailable.current = availableCount;
    setCount((s) => reclampOpenCount(s, availableCount));
  }, [availableCount]);
  const family = bingoFontFamily();
  const text = (size: number, weight: number, color: string): CSSProperties => ({
    fontFamily: family,
    fontSize: size,
    fontWeight: weight,
    color,
    margin: 0,
  });
  // The steppers pass the count plus or minus one without checking it; keeping it within the
  // available packs is up to applyOpenCount. Max passes the full number along with its flag.
  const apply = (n: number, isMax = false) => setCount((s) => applyOpenCount(s, n, availableCount, isMax));
  const endEditing = () => setCount((s) => completeOpenCountEditing(s, availableCount));
  const enabled = canOpenCardPacks(count);
  return (
    <div
      data-testid="open-card-pack-dialog"
      data-available={availableCount}
      data-count={count.openCount}
      data-max={count.isMax ? 'true' : 'false'}
      role="dialog"
      aria-modal="true"
      style={{
        width: 318,
        boxSizing: 'border-box',
        borderRadius: 6,
        border: '2px solid transparent',
        background: `linear-gradient(#1b2a4e, #0a1124) padding-box, ${_goldBorder} border-box`,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <p style={text(16, 700, '#fbd76d')}>{translate('world_cup_zone_bingo_use_card_pack')}</p>
        <span
          data-testid="open-card-pack-available"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '2px 10px 2px 4px',
            borderRadius: 999,
            background: 'rgba(0, 0, 0, 0.45)',
            border: '1px solid #987100',
            ...text(14, 700, '#ffffff'),
          }}
        >
          <ZonePicture name="world_cup_zone/bingo/bingo_card_pack.png" width={20} height={20} />
          {availableCount}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZonePicture name="world_cup_zone/bingo/bingo_card_pack_big.png" width={170} height={170} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StepButton label="−" testId="open-card-pack-minus" onTap={() => apply(count.openCount - 1)} />
        <input
          data-testid="open-card-pack-count"
          aria-label={translate('world_cup_zone_bingo_use_card_pack')}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          value={count.text}
          onChange={(e) => {
            // Taken out of the event first, because the state updater may run later, when the
            // field could hold another text.
            const value = e.target.value;
            setCount((s) => syncOpenCountFromText(s, value, availableCount));
          }}
          onBlur={endEditing}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // The blur on the next line ends the editing a second time through onBlur, so
              // completing a count that is already complete must leave it unchanged.
              endEditing();
              e.currentTarget.blur();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 32,
            boxSizing: 'border-box',
            borderRadius: 4,
            border: '1px solid #987100',
            background: 'rgba(0, 0, 0, 0.5)',
            textAlign: 'center',
            outline: 'none',
            ...text(16, 700, '#ffffff'),
          }}
        />
        <StepButton label="+" testId="open-card-pack-plus" onTap={() => apply(count.openCount + 1)} />
        <button
          type="button"
          data-testid="open-card-pack-max"
          onClick={() => apply(availableCount, true)}
          style={{
            height: 32,
            flexShrink: 0,
            maxWidth: 96,
            padding: '0 10px',
            borderRadius: 4,
            border: '1px solid #987100',
            background: 'linear-gradient(#7b5a12, #4a3305)',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            WebkitTapHighlightColor: 'transparent',
            ...text(13, 700, '#fbd76d'),
          }}
        >
          {translate('world_cup_zone_bingo_use_card_pack_max')}
        </button>
      </div>
      <WorldCupPurpleActionButton
        testId="open-card-pack-open"
        text={translate('world_cup_zone_bingo_use_card_pack_open')}
        fontSize={16}
        textShadow
        {...(enabled && {
          onTap: () => {
            // Never reset, so a confirmed dialog cannot confirm again and the caller has to close
            // it. While the count cannot be opened, the button gets no onTap at all.
            if (confirmed.current) return;
            confirmed.current = true;
            onConfirm(count.openCount, count.isMax);
          },
        })}
      />
    </div>
  );
}

export const OpenCardPackDialog = {
  /**
   * The count dialog; a tap outside closes it without opening anything. `continued` is set
   * for the "open another" of a result: leaving that one without opening ends the earlier
   * openings as their OK would, so the card does not stay in its look from before.
   */
  show(
    screen: OpenCardPackScreen,
    availableCount: number,
    ops: OpenCardPackOperations,
    collectedIdsBefore: ReadonlySet<number>,
    continued = false,
  ): DialogHandle<'confirmed'> {
    const handle = openAppDialog<'confirmed'>(
      screen.navigator,
      (close) => (
        <OpenCardPackDialogView
          availableCount={availableCount}
          onConfirm={(count, isMax) => {
            AnalyticsManager.instance.logEventOpenCardPackConfirm(count, isMax);
            // This result tells a confirmed close from a tap outside, which the handler below
            // relies on.
            close('confirmed');
            // Starting on the next turn lets the dialog's closing go ahead of the overlay. The
            // flow receives the number offered here for its fallback estimate.
            postToNextTurn(
              () =>
                void runOpenCardPackFlow({
                  available: availableCount,
                  count,
                  screen,
                  collectedIdsBefore,
                  ops,
                  continued,
                }),
            );
          }}
        />
      ),
      { barrierColor: 'rgba(0,0,0,0.7)', name: 'OpenCardPackDialog' },
    );
    // After a confirmation the flow takes over the duty of starting the performance, so starting
    // it here as well would do it twice. A first dialog that is dismissed has prepared nothing and
    // is skipped. If round one brought team 3 and "open another" is dismissed, the card plays team
    // 3 now.
    void handle.result.then((r) => {
      if (r !== 'confirmed' && continued && screen.isMounted())
        ops.onStartPerformance(newTeamIds(ops, collectedIdsBefore));
    });
    return handle;
  },
};
