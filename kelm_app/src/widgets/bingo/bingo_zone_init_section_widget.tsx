/*
 * Lets the user pick a centre team from a pop-up menu and hands that team to the caller when the
 * start button is tapped. Opening the menu measures the field and the window, stores the resulting
 * position in state, and that state alone decides whether the menu is drawn. Choosing a row stores
 * the team and closes the menu, which in turn gives the start button its handler. The draw itself
 * belongs to the caller, which reports back through the starting flag. The menu is rendered into
 * the document's body, so it covers the page whatever frame the section sits in.
 */
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { translate } from '#kelm/localization/translation';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import type { FifaTeamDto } from '#kelm/model/world_cup/get_fifa_teams_response_data';
import { bingoCenterMenuPosition } from '#kelm/widgets/bingo/bingo_center_menu_position';
import { BingoGoldTitle } from '#kelm/widgets/bingo/bingo_gold_title';
import { bingoFontFamily } from '#kelm/widgets/bingo/bingo_font';
import { bingoBorderedPanelStyle } from '#kelm/widgets/bingo/bingo_zone_card_section_frame_widget';
import { WorldCupPurpleActionButton } from '#kelm/widgets/world_cup/world_cup_purple_action_button';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

const _gold = '#fbd76d';
/**
 * Shared by the field's label and the menu rows. It is spread first in both places, so properties
 * written after it win. A long team name ends in an ellipsis instead of wrapping.
 */
const _text = {
  fontSize: 16,
  fontWeight: 600,
  color: _gold,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The bottom safe-area inset, read from the environment's value. */
function _bottomInset(): number {
  // Script cannot read a CSS env() value directly, so a hidden element takes it as padding and the
  // computed style gives it back in pixels.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  // The element has to be in the document before the measurement, as a detached one has no
  // resolved computed style.
  document.body.append(probe);
  // A computed '34px' parses to 34. An empty or unreadable value parses to NaN, which becomes 0.
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  // Removed only after the number has been taken, since a computed style is live and would lose
  // its value with the element.
  probe.remove();
  return inset;
}

function DownArrow(): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={_gold}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Where the open menu goes, in viewport pixels. These can be used unchanged because the layer
 * holding the menu is fixed and fills the viewport.
 */
interface _Menu {
  left: number;
  top: number;
  /**
   * Beyond this height the list scrolls inside the menu. Padding and border count towards it,
   * because the menu is sized by its border box.
   */
  maxHeight: number;
}

/**
 * The start section of a member without a card: the explanation, the centre-team field
 * with its menu, and the start button, enabled once a team is chosen. `starting` keeps the
 * button inert while a draw runs, so a second tap draws nothing.
 */
export function BingoZoneInitSectionWidget({
  teams,
  onStart,
  starting = false,
}: {
  teams: readonly FifaTeamDto[];
  /**
   * Receives the whole team object. It can be called only with a chosen team and while no start is
   * running, since the button otherwise gets no handler at all.
   */
  onStart: (team: FifaTeamDto) => void;
  starting?: boolean;
}): ReactNode {
  // Holds the team object itself, while the highlighted menu row is found by comparing ids, so the
  // highlight survives a reloaded list with new objects.
  const [selectedTeam, setSelectedTeam] = useState<FifaTeamDto | null>(null);
  // A ref, because changing it must not cause a render. It lasts as long as this mounted section.
  const selectionLogged = useRef(false);
  const dropdownKey = useRef<HTMLButtonElement>(null);
  // Null means closed; a position means open.
  const [menu, setMenu] = useState<_Menu | null>(null);

  const showDropdownMenu = (): void => {
    const field = dropdownKey.current;
    // With no teams a tap on the field does nothing, so an empty menu never appears.
    if (field === null || teams.length === 0) return;
    const box = field.getBoundingClientRect();
    // A field that is not laid out, for instance inside a hidden parent, measures 0 by 0 and would
    // give the menu a meaningless position.
    if (box.width === 0 && box.height === 0) return;
    // Only the field's horizontal centre is passed on, not its height on the page: a field at left
    // 60 and 240 wide gives 180. The position is worked out once per opening, so a later resize or
    // scroll does not move an open menu.
    setMenu(
      bingoCenterMenuPosition(
        box.left + box.width / 2,
        { width: window.innerWidth, height: window.innerHeight },
        _bottomInset(),
      ),
    );
  };

  const choose = (team: FifaTeamDto): void => {
    setSelectedTeam(team);
    // React batches this with the line above, so the new name and the closed menu appear in the
    // same render.
    setMenu(null);
    // The event goes out for the first choice only; changing to another team afterwards is not
    // logged again.
    if (!selectionLogged.current) {
      selectionLogged.current = true;
      AnalyticsManager.instance.logEventSelectBingoCenterTeam();
    }
  };

  // The menu's portal at the end leaves this element in the DOM, so it does not inherit the page's
  // font and sets its own. React events still bubble through the component tree: a click on the
  // full-screen layer closes the menu, while the inner box stops its clicks so that touching its
  // padding or scrollbar does not.
  return (
    <div
      data-testid="bingo-init-section"
      style={{
        borderRadius: 4,
        ...bingoBorderedPanelStyle('rgba(0, 0, 0, 0.5)', 2),
        boxShadow: '0 0 6px rgba(0, 0, 0, 0.8)',
      }}
    >
      <div
        style={{
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 24,
        }}
      >
        <BingoGoldTitle text={translate('world_cup_zone_bingo_init_title')} alignment="center" />
        <div style={{ position: 'relative', width: 89, height: 89 }}>
          <ZonePicture name="world_cup_zone/bingo/empty_bingo_card.png" width={89} height={89} />
          <span style={{ position: 'absolute', right: -91.5, bottom: -3.5, width: 101, height: 103 }}>
            <ZonePicture name="world_cup_zone/bingo/bingo_soccer_icon.png" width={101} height={103} />
          </span>
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, width: '100%' }}
        >
          <div
            style={{
              textAlign: 'center',
              fontSize: 14,
              fontWeight: 600,
              color: '#cfd8e6',
              textShadow: '0 1px 2px rgba(0,0,0,0.9)',
            }}
          >
            {translate('world_cup_zone_bingo_init_description')}
          </div>
          <button
            ref={dropdownKey}
            type="button"
            data-testid="bingo-center-field"
            onClick={showDropdownMenu}
            style={{
              width: 240,
              height: 44,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 12px',
              border: '2px solid #987100',
              borderRadius: 4,
              background: 'linear-gradient(to bottom, #0d3b2e, #0b1f45)',
              cursor: teams.length === 0 ? 'default' : 'pointer',
            }}
          >
            <span data-testid="bingo-center-choice" style={{ ..._text, flex: 1, textAlign: 'left' }}>
              {selectedTeam?.nationName ?? translate('world_cup_zone_bingo_init_choose_center')}
            </span>
            <DownArrow />
          </button>
          <div style={{ textAlign: 'center', fontSize: 13, color: '#bababa' }}>
            {translate('world_cup_zone_bingo_init_chose_center_descriptioin')}
          </div>
        </div>
        <div
          data-testid="bingo-start"
          data-enabled={selectedTeam !== null && !starting ? 'true' : 'false'}
          style={{ width: 240, height: 48, marginTop: 80 }}
        >
          <WorldCupPurpleActionButton
            text={translate('world_cup_zone_bingo_init_start_bingo')}
            fontSize={18}
            textShadow
            {...(selectedTeam !== null && !starting && { onTap: () => onStart(selectedTeam) })}
          />
        </div>
      </div>
      {menu !== null
        ? createPortal(
            <div
              data-testid="bingo-center-menu-layer"
              data-kelm-module-layer=""
              onClick={() => setMenu(null)}
              style={{ position: 'fixed', inset: 0, zIndex: 1000, fontFamily: bingoFontFamily() }}
            >
              <div
                data-testid="bingo-center-menu"
                onClick={(event) => event.stopPropagation()}
                style={{
                  position: 'absolute',
                  left: menu.left,
                  top: menu.top,
                  width: 200,
                  maxHeight: menu.maxHeight,
                  boxSizing: 'border-box',
                  overflowY: 'auto',
                  padding: 12,
                  border: '2px solid #987100',
                  borderRadius: 4,
                  background: 'linear-gradient(to bottom, #402969, #0a3552)',
                }}
              >
                {teams.map((team) => (
                  <button
                    key={team.vemraTeamId}
                    type="button"
                    data-testid="bingo-center-menu-row"
                    onClick={() => choose(team)}
                    style={{
                      ..._text,
                      display: 'block',
                      width: '100%',
                      padding: 8,
                      border: 'none',
                      textAlign: 'center',
                      cursor: 'pointer',
                      background:
                        team.vemraTeamId === selectedTeam?.vemraTeamId ? 'rgba(0, 0, 0, 0.2)' : 'transparent',
                    }}
                  >
                    {team.nationName}
                  </button>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
