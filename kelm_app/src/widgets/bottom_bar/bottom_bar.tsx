/*
 * Draws a bar of equally wide buttons from a list of items and tells its owner which one was
 * tapped. For each render, a small state hook settles the current item from the owner's value and
 * the last tap, and a lookup turns each item and the configured language into pictures and a label
 * key. The highlight flag then decides whether the current item looks different from the rest. A
 * tap first moves the marking locally and then calls the listener, so the bar responds even if the
 * owner never passes a new selected item.
 */
import { useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { StreamerUtil } from '#kelm/utils/streamer_util';

/** Holds the one callback that receives the tapped item. */
export class BottomBarItemClickedListener {
  constructor(readonly onItemClicked: (item: BottomBarItemType) => void) {}
}

/**
 * Both pictures are always set. An item without a separate selected state repeats the same name in
 * both, so the bar needs no special case for it.
 */
export interface BottomBarItemLook {
  readonly picture: string;
  readonly selectedPicture: string;
  /** Translation key; null for no label. */
  readonly labelKey: string | null;
}

/**
 * Completes a relative name, for example `home_icon` to
 * `icon/bottom_bar/bottom_bar_home_icon.png`. The result still has to go through `AssetPathUtil`
 * before it can be loaded.
 */
const _icon = (name: string): string => `icon/bottom_bar/bottom_bar_${name}.png`;

/** The pictures (relative names) and label of an item; `unknown` is never placed in a bar. */
export function bottomBarItemLook(item: BottomBarItemType, configLanguage: string): BottomBarItemLook {
  switch (item) {
    case BottomBarItemType.home:
      return {
        picture: _icon('home_icon'),
        selectedPicture: _icon('home_icon_selected'),
        labelKey: 'common_bottom_bar_item_home',
      };
    case BottomBarItemType.balance:
      return {
        picture: _icon('balance_icon'),
        selectedPicture: _icon('balance_icon_selected'),
        labelKey: 'common_bottom_bar_item_balance',
      };
    case BottomBarItemType.statement:
      return {
        picture: _icon('statement_icon'),
        selectedPicture: _icon('statement_icon_selected'),
        labelKey: 'common_statement_title',
      };
    case BottomBarItemType.refresh:
      // Refresh has one picture, so when it is current on the lobby only its colour shows it.
      return {
        picture: _icon('refresh_icon'),
        selectedPicture: _icon('refresh_icon'),
        labelKey: 'common_bottom_bar_item_refresh',
      };
    case BottomBarItemType.vemraSports:
      return {
        picture: _icon('vemrascore_icon'),
        selectedPicture: _icon('vemrascore_icon_selected'),
        labelKey: 'common_bottom_bar_item_vemrasports',
      };
    case BottomBarItemType.more:
      return {
        picture: _icon('me_icon'),
        selectedPicture: _icon('me_icon_selected'),
        labelKey: 'common_bottom_bar_item_me',
      };
    case BottomBarItemType.streamer: {
      // The only look that depends on the language; the utility returns the complete relative
      // name, so `_icon` is not applied to it.
      const picture = StreamerUtil.getStreamerScheduleIcon(configLanguage);
      return { picture, selectedPicture: picture, labelKey: null };
    }
    // Reached by `unknown` and by any item type without a case above. The bar calls this function
    // while rendering, so one such item in its list makes the whole bar throw; a new item type
    // needs its case here first.
    default:
      throw new Error(`${String(item)} has no place in a bottom bar`);
  }
}

export interface BottomBarProps {
  /** True on the lobby root: the current item shows its selected picture and colour. */
  isHighlight: boolean;
  /**
   * Shown in this order from left to right. Each item should appear once, since its name serves as
   * the React key and as part of the test id.
   */
  items: readonly BottomBarItemType[];
  /**
   * When left out, or when it is not in `items`, the first item is shown as current.
   */
  selectedItem?: BottomBarItemType;
  /**
   * Called on every tap, also when the tapped item is already current.
   */
  listener: BottomBarItemClickedListener;
}

/** The current item: the given one whenever the owner passes new values, the tapped one after a tap. */
function useCurrentItem(
  selected: BottomBarItemType | undefined,
): [BottomBarItemType | undefined, (i: BottomBarItemType) => void] {
  // The state keeps the owner's last value next to the current item. Without that copy, a new
  // value from the owner could not be told apart from a tap that had moved the current item away
  // from an unchanged value.
  const [state, setState] = useState({ selected, current: selected });
  // Compares with the owner's previous value, not with the current item. With `balance` passed and
  // `more` tapped, another render with `balance` keeps `more`, while one with `statement` switches
  // to `statement`.
  if (state.selected !== selected) {
    const next = { selected, current: selected };
    // Setting state during render makes React render again at once, before the children. The new
    // state stores `selected`, so the condition is false on that second pass; without storing it
    // the renders would loop.
    setState(next);
    return [next.current, (i) => setState({ selected, current: i })];
  }
  // A tap stores the owner's value unchanged beside the tapped item, so the next render does not
  // take the tap for a new value and undo it.
  return [state.current, (i) => setState({ selected, current: i })];
}

/** The bar under the lobby and the match lists; it changes no screen itself, its owner does. */
export function BottomBar({ isHighlight, items, selectedItem, listener }: BottomBarProps): ReactNode {
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const [current, setCurrent] = useCurrentItem(selectedItem);
  // `indexOf` gives -1 for an item that is not in the list, and `Math.max` turns that into 0. With
  // a non-empty list there is therefore always exactly one current position.
  const index = current === undefined ? 0 : Math.max(0, items.indexOf(current));
  const language = LocalizationUtil.instance.getConfigLanguageFormat();
  // Off the lobby this equals the plain colour, so the current item does not stand out, although
  // it still carries `data-selected="true"`.
  const selectedColor = isHighlight ? theme.bottomBarSelectedColor : theme.matchListBottomTextColor;
  return (
    <nav
      data-testid="bottom-bar"
      style={{
        flex: 'none',
        display: 'flex',
        // Light in both themes: the label colours are dark in both.
        background: '#ffffff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, i) => {
        const look = bottomBarItemLook(item, language);
        // Compares positions rather than items, so the fallback to the first item works without
        // changing the stored state.
        const selected = i === index;
        const picture = selected && isHighlight ? look.selectedPicture : look.picture;
        // The streamer picture is given 110 units of height against 60 for the others. The same
        // size goes to the wrapper and to the image, so the row keeps its height whatever the
        // picture's own size.
        const size = scale.r(item === BottomBarItemType.streamer ? 110 : 60);
        return (
          <button
            key={item.name}
            type="button"
            data-testid={`bottom-bar-item-${item.name}`}
            data-selected={selected ? 'true' : 'false'}
            data-picture={picture}
            onClick={() => {
              // The local marking is updated before the owner is told. If the listener leads to a
              // different selected item, that new value wins on the next render.
              setCurrent(item);
              listener.onItemClicked(item);
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              background: 'none',
              padding: '4px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              cursor: 'pointer',
              color: cssColor(selected ? selectedColor : theme.matchListBottomTextColor),
            }}
          >
            <span style={{ height: size, width: '100%', display: 'flex', justifyContent: 'center' }}>
              {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(picture), {
                width: '100%',
                height: size,
                fit: 'contain',
                alt: '',
              })}
            </span>
            <span
              data-testid="bottom-bar-item-label"
              style={{
                fontSize: scale.sp(12),
                // A label too long for its fifth of the bar ("รายการเดิมพัน") takes a second line.
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
                textAlign: 'center',
                maxWidth: '100%',
              }}
            >
              {look.labelKey === null ? '' : translate(look.labelKey)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
