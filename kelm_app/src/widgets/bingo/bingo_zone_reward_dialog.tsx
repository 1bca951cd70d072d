/*
 * Shows what a claimed reward granted in a 256 px wide modal and sends the member on to the
 * streamer schedule or just closes. The reward type picks the chest, the title and how far the
 * chest rises above the frame, while the answer supplies the gift list. Gifts are grouped into
 * rows of tiles, and a tile shows the default picture until its own image has loaded. The view
 * holds no closing logic: both buttons call back into show, where a flag they share lets just the
 * first tap log, close and, for go-to-use, navigate.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { openAppDialog } from '#platform/ui/dialog';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { AnalyticsManager, ClickBingoRewardDialogButtonType } from '#kelm/manager/analytics_manager';
import type { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import type {
  OpenRewardGiftItem,
  OpenRewardResponseData,
} from '#kelm/model/world_cup/open_reward_response_data';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font/font_util';
import { rewardDialogLook, rewardGiftRows } from '#kelm/utils/world_cup/bingo_reward_util';
import { BingoGoldTitle } from '#kelm/widgets/bingo/bingo_gold_title';
import { BingoZoneCardSectionFrameWidget } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

// What a claimed bingo reward granted: its chest, title and gifts, and the way to use them.

const _tileWidth = 80.25;
/**
 * Two narrow tiles with the 12 px gap of a row take 80.25 * 2 + 12 = 172.5 px, so one wide tile
 * fills about the room of a narrow pair.
 */
const _wideTileWidth = 174.5;
/**
 * The frame's top padding is worked out from this size, so the title keeps its distance when the
 * chest is resized.
 */
const _chestSize = 112;
const _buttonsHeight = 40;
const _defaultGift = 'world_cup_zone/reward/default_gift.png';

/** "Name x3"; a gift without a name reads as the gift word. */
export function rewardGiftCaption(gift: OpenRewardGiftItem): string {
  // Just the exact empty string counts as nameless: a count of 3 then gives the translated gift
  // word followed by " x3". A name of spaces is kept as it is.
  const name =
    gift.giftName === '' ? translate('world_cup_zone_bingo_card_reward_dialog_gift') : gift.giftName;
  return `${name} x${gift.count}`;
}

/** Only a web address is loaded; anything else keeps the default picture. */
function _webAddress(url: string): string | null {
  // The URL constructor throws on an empty string or a relative path such as "gift.png", because
  // no base is given; the catch turns that into null.
  try {
    const parsed = new URL(url);
    // The protocol includes its colon. A "data:" text parses well but fails this test and gives
    // null too.
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The gift's picture over the default one, which stays while it loads and when it fails. */
function GiftPicture({ url }: { url: string }): ReactNode {
  // Starts as loading and is moved on by the image's own events. Without a usable address no image
  // is rendered, so the state stays at loading and data-status reports failed in its place.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const address = _webAddress(url);
  const shown = address !== null && status === 'loaded';
  // While loading, the image is already mounted at opacity 0 above the default picture, since it
  // has to be in the page to fire its load event. On load the default is removed and the image
  // turns opaque; on failure the image is removed and the default remains.
  return (
    <div
      data-testid="bingo-reward-gift-picture"
      data-status={address === null ? 'failed' : status}
      style={{ position: 'relative', width: 52, height: 52, flexShrink: 0 }}
    >
      {shown ? null : <ZonePicture name={_defaultGift} width={52} height={52} />}
      {address !== null && status !== 'failed' ? (
        <img
          src={address}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: 52,
            height: 52,
            objectFit: 'contain',
            opacity: shown ? 1 : 0,
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The width comes from the row and includes border and padding (border-box). A long caption is cut
 * after two lines, so it cannot stretch the tile without limit.
 */
function GiftTile({ gift, width }: { gift: OpenRewardGiftItem; width: number }): ReactNode {
  return (
    <div
      data-testid="bingo-reward-gift"
      style={{
        width,
        boxSizing: 'border-box',
        border: '1px solid #e8ba58',
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.3)',
        padding: '8px 4px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <GiftPicture url={gift.imageUrl} />
      <span
        data-testid="bingo-reward-gift-caption"
        style={{
          flex: 1,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
          textAlign: 'center',
          color: '#ffffff',
          fontSize: 12,
          fontWeight: 600,
          lineHeight: 1.25,
        }}
      >
        {rewardGiftCaption(gift)}
      </span>
    </div>
  );
}

function RewardGifts({ gifts }: { gifts: readonly OpenRewardGiftItem[] }): ReactNode {
  // The grouping decides both the order of the tiles and whether a row is wide; the tile width
  // below follows from that flag alone.
  const rows = rewardGiftRows(gifts);
  // Null leaves no flex child behind, so the title and the description stay one 12 px gap apart
  // instead of two.
  if (rows.length === 0) return null;
  // Runs on across the rows: after a first row with keys 0 and 1 the next begins at 2. It restarts
  // at 0 on each render, so an unchanged gift list gets the same keys again.
  let index = 0;
  return (
    <div
      data-testid="bingo-reward-gifts"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}
    >
      {rows.map((row, r) => (
        <div
          key={r}
          data-testid="bingo-reward-gift-row"
          data-wide={row.wide}
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'stretch', gap: 12 }}
        >
          {row.items.map((gift) => (
            <GiftTile key={index++} gift={gift} width={row.wide ? _wideTileWidth : _tileWidth} />
          ))}
        </div>
      ))}
    </div>
  );
}

function BingoZoneRewardDialogView({
  answer,
  type,
  onGoToUse,
  onKnown,
}: {
  answer: OpenRewardResponseData;
  type: BingoRewardItemType;
  onGoToUse: () => void;
  onKnown: () => void;
}): ReactNode {
  // Supplies chestRise, which is used twice: as the padding above the frame and, subtracted, in
  // the padding inside it.
  const look = rewardDialogLook(type);
  const family = cssFontFamily(FontUtil.instance.getRubikFontFamily());
  const text: CSSProperties = {
    margin: 0,
    textAlign: 'center',
    color: '#d9dde8',
    fontSize: 12,
    lineHeight: 1.35,
  };
  // The chest is pinned to the top and the frame starts chestRise lower. The inner padding of 112
  // - chestRise + 6 cancels the rise out, so the content begins 6 px under the chest for any rise:
  // with 60 it is 60 + 58 = 118 px. The buttons are pinned to the bottom, and the lower padding of
  // 40 - 16 + 14 = 38 px keeps the description above them.
  return (
    <div
      data-testid="bingo-reward-dialog"
      data-reward={type.name}
      role="dialog"
      aria-modal="true"
      style={{ position: 'relative', width: 256, paddingTop: look.chestRise, fontFamily: family }}
    >
      <BingoZoneCardSectionFrameWidget
        testId="bingo-reward-dialog-frame"
        borderRadius={4}
        borderWidth={2}
        backgroundImage="world_cup_zone/card_pack/open_card_result_background.png"
        backgroundOpacity={1}
        bottomMargin={16}
        child={
          <div
            style={{
              padding: `${_chestSize - look.chestRise + 6}px 14px ${_buttonsHeight - 16 + 14}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
            }}
          >
            <div data-testid="bingo-reward-dialog-title">
              <BingoGoldTitle text={translate(look.titleKey)} alignment="center" />
            </div>
            <RewardGifts gifts={answer.reward} />
            <p style={text}>{translate('world_cup_zone_bingo_card_reward_dialog_gift_descriptioin')}</p>
          </div>
        }
      />
      <div
        data-testid="bingo-reward-dialog-chest"
        data-picture={look.chest}
        style={{
          position: 'absolute',
          top: 0,
          left: (256 - _chestSize) / 2,
          width: _chestSize,
          height: _chestSize,
        }}
      >
        <ZonePicture name={look.chest} width={_chestSize} height={_chestSize} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 14,
          right: 14,
          bottom: 0,
          height: _buttonsHeight,
          display: 'flex',
          gap: 10,
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          <WorldCupPurpleActionButton
            testId="bingo-reward-dialog-go-to-use"
            text={translate('world_cup_zone_bingo_card_reward_dialog_go_to_use')}
            fontSize={14}
            padding="0 8px"
            onTap={onGoToUse}
          />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <WorldCupPurpleActionButton
            testId="bingo-reward-dialog-known"
            text={translate('world_cup_zone_bingo_card_dialog_common_known')}
            fontSize={14}
            padding="0 8px"
            onTap={onKnown}
          />
        </div>
      </div>
    </div>
  );
}

export const BingoZoneRewardDialog = {
  /** Modal over the screen that claimed; a tap outside closes it. */
  show(navigator: AppNavigator, answer: OpenRewardResponseData, type: BingoRewardItemType): void {
    // Lives in this call and not in the view, so it outlasts re-renders and changes at once,
    // before a second tap can be handled. A new call of show starts with its own flag.
    let done = false;
    openAppDialog(
      navigator,
      (close) => (
        <BingoZoneRewardDialogView
          answer={answer}
          type={type}
          onGoToUse={() => {
            // One way out per dialog: a double tap opens one schedule.
            if (done) return;
            // Set ahead of the logging and closing, so a further tap on either button neither logs
            // nor closes again.
            done = true;
            AnalyticsManager.instance.logEventClickBingoRewardDialogButton(
              ClickBingoRewardDialogButtonType.goToUse,
            );
            close();
            // Started after the close and not awaited. A tap on the barrier runs neither callback,
            // so it logs no button click here and leads nowhere.
            void new BuildContextExtension(navigator).gotoNamed('streamerSchedule');
          }}
          onKnown={() => {
            // The same flag as above: after go-to-use, a quick tap here does not add a dismiss
            // event.
            if (done) return;
            done = true;
            AnalyticsManager.instance.logEventClickBingoRewardDialogButton(
              ClickBingoRewardDialogButtonType.dismiss,
            );
            close();
          }}
        />
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.7)', name: 'BingoZoneRewardDialog' },
    );
  },
};
