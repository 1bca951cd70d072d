/*
 * Renders a button whose pack count comes from the shared collection state, and opens the
 * card-pack dialog when it is tapped. The tap handler bundles callbacks into one operations
 * object, so the dialog drives opening, refreshing, error toasts and the card performance without
 * touching the providers itself. State reaches the button through subscriptions while it renders,
 * but the callbacks read the container at call time, because the collection can change while the
 * dialog is open. A mounted flag ties the dialog and the performance calls to the lifetime of this
 * section.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import {
  bingoCardsProvider,
  bingoOpenPerformanceProvider,
  openCardStateProvider,
} from '#kelm/states/bingo/bingo_cards_state';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import {
  OpenCardPackDialog,
  openCardPackFailureText,
  type OpenCardPackOperations,
} from '#kelm/widgets/bingo/open_card_pack_dialog';
import { useZoneCssImage, ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

/** The bingo page's card-pack entry: the unopened packs, and the way to open them. */
export function BingoZoneCardPackSectionWidget(): ReactNode {
  useLanguageVersion();
  const container = useContainer();
  const navigator = useNavigator();
  const collection = useProvider(bingoCollectionProvider);
  const background = useZoneCssImage('world_cup_zone/bingo/bingo_entry_open_card_pack.png');
  // A ref and not state, since the dialog's callbacks outlive the render that made them and must
  // see the current value, not one captured at the tap.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs setup, cleanup and setup on one
    // instance, and without this line the flag would stay false after the first cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Any state but data counts as zero packs, so the button is grey and inert until the collection
  // arrives. With 3 packs the title gets the amount 3 and the tap handler is attached.
  const available = collection.type === 'data' ? collection.value.availableCardPackCount : 0;
  const enabled = available > 0;

  const onTap = () => {
    // The count logged here and the one given to the dialog below both come from the render that
    // made this handler, so the two agree.
    AnalyticsManager.instance.logEventClickBingoOpenCardPack(available);
    // Read afresh whenever asked: the performance needs the card and collection of that moment.
    const readAllCollectedIds = (): ReadonlySet<number> => {
      const c = container.read(bingoCollectionProvider);
      // An empty set stands in when the collection holds no data, so callers never have to handle
      // a missing value.
      return new Set(c.type === 'data' ? c.value.collectedTeamIds : []);
    };
    // Same pattern for the card's numbers: read at the moment of the call, with an empty list when
    // no card data is there.
    const readBingoCards = (): readonly number[] => {
      const c = container.read(bingoCardsProvider);
      return c.type === 'data' ? c.value.bingoCards : [];
    };
    // A function, so the notifier is looked up at each call and not held from the tap onwards.
    // Within this handler the name hides the browser's global of the same name.
    const performance = () => container.read(bingoOpenPerformanceProvider.notifier);
    const ops: OpenCardPackOperations = {
      readAllCollectedIds,
      // Opening, refreshing and the error toast go through the container without the mounted
      // check, so they still work once the section has left the page.
      onOpenPacks: (count) => container.read(openCardStateProvider.notifier).openCardPacks(count),
      onRefreshInventory: () => container.read(openCardStateProvider.notifier).refreshInventoryAfterOpen(),
      onOpenError: (error) =>
        container.read(toastProvider.notifier).showToast(openCardPackFailureText(error)),
      // A page that went meanwhile gets no performance to play later.
      onPreparePerformance: (ids) => {
        if (mounted.current) performance().preparePerformance(readAllCollectedIds(), readBingoCards(), ids);
      },
      // Takes the ids of the cards as the preparing step does, but reads the collection and the
      // card anew, so it sees whatever changed between the two calls.
      onStartPerformance: (ids) => {
        if (mounted.current) performance().startPerformance(readAllCollectedIds(), readBingoCards(), ids);
      },
    };
    // The last argument is the set of collected ids as it stood at the tap, whereas the reader
    // inside the operations gives the set of a later moment.
    OpenCardPackDialog.show(
      { navigator, isMounted: () => mounted.current },
      available,
      ops,
      readAllCollectedIds(),
    );
  };

  const family = bingoFontFamily();
  return (
    <button
      type="button"
      data-testid="bingo-card-pack-entry"
      data-available={available}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: 219,
        height: 64,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: '0 8px 0 4px',
        borderRadius: 4,
        border: '2px solid transparent',
        background: `${background === '' ? '' : `${background} center / cover no-repeat padding-box, `}linear-gradient(#3a2a0c, #1a1206) padding-box, linear-gradient(135deg, #977016, #f3d27a, #977016, #e8ba58, #c57b21) border-box`,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        textAlign: 'left',
        cursor: enabled ? 'pointer' : 'default',
        // Luminance weights 0.2126, 0.7152, 0.0722: CSS grayscale's own.
        filter: enabled ? undefined : 'grayscale(1)',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ZonePicture name="world_cup_zone/bingo/bingo_card_pack.png" width={52} height={52} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          opacity: enabled ? 1 : 0.5,
          fontFamily: family,
        }}
      >
        <span
          data-testid="bingo-card-pack-entry-title"
          style={{
            fontSize: 13,
            lineHeight: 1.2,
            fontWeight: 700,
            color: '#fbd76d',
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.9)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {translate('world_cup_zone_bingo_open_card_packs_title', { amount: available })}
        </span>
        <span
          style={{
            fontSize: 11,
            lineHeight: 1.2,
            color: '#ffffff',
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.9)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {translate('world_cup_zone_bingo_open_card_packs_sub_title')}
        </span>
      </span>
    </button>
  );
}
