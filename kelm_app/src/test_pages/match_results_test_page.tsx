/*
 * Lists a button for each sample result and opens the matching result page on a tap. The two
 * tables name the matches; a tap turns their entries into parameters, sets up the single or parlay
 * provider with them and then navigates with the same parameters. The outright button has fixed
 * ids and only navigates. Show times and the starting theme come from the address.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { DateTime } from '#platform/records/date_time';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { MatchDetailResultParameter } from '#kelm/model/statement/match_detail_result_parameter';
import { OutrightDetailResultParameter } from '#kelm/model/statement/outright_detail_result_parameter';
import { MyApp } from '#kelm/package/my_app';
import { EnglishTranslations, renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { MatchDetailResultPage } from '#kelm/pages/statement/match_detail_result_page';
import { OutrightDetailResultPage } from '#kelm/pages/statement/outright_detail_result_page';
import { ParlayMatchDetailResultPage } from '#kelm/pages/statement/parlay_match_detail_result_page';
import { initMatchDetailResultProvider } from '#kelm/states/statement/match_detail_result_notifier';
import { initParlayMatchDetailResultProvider } from '#kelm/states/statement/parlay_match_detail_result_notifier';
import { defaultDarkThemeId, defaultLightThemeId } from '#kelm/theme/app_theme_data';
import { useThemeController } from '#kelm/theme/theme_provider';

// "?testpage=results&at=<UTC show time>&outrightAt=<UTC time>[&theme=light][&tokens=<base64 pair>]":
// one button per result page of the sandbox's finished matches, opened as the statement's
// ticket cards open them. The finished matches lie within hours of "at", so one show time
// serves every ticket.

type Leg = readonly [
  eventId: number,
  parentId: number,
  sportType: number,
  betType?: number,
  resourceId?: string,
];

/**
 * A name becomes the button's test id as "open-" plus the name, so it must be unique across this
 * table, the parlay table and "outright". The two cricket entries share event and resource id and
 * differ in bet type alone, 9624 against 501.
 */
const _singles: readonly (readonly [string, Leg])[] = [
  ['soccer', [90001, 0, 1]],
  ['penalty', [90002, 0, 1]],
  ['child', [90012, 90001, 1]],
  ['child-missing', [90019, 90001, 1]],
  ['basketball', [90003, 0, 2]],
  ['basketball-short', [90004, 0, 2]],
  ['tennis', [90005, 0, 5]],
  ['cricket', [90006, 0, 50, 9624, 'R90006-1']],
  ['cricket-hidden', [90006, 0, 50, 501, 'R90006-1']],
  ['ice-hockey', [90007, 0, 4]],
  ['kabaddi', [90008, 77, 47]],
  ['not-found', [123456, 0, 1]],
];

/**
 * Each entry opens one page with several legs, in the order given here. The second one pairs child
 * match 90011 with its own parent 90001.
 */
const _parlays: readonly (readonly [string, readonly Leg[]])[] = [
  [
    'parlay',
    [
      [90006, 0, 50, 9624, 'R90006-2'],
      [90003, 0, 2],
      [90005, 0, 5],
    ],
  ],
  [
    'parlay-child',
    [
      [90011, 90001, 1],
      [90001, 0, 1],
    ],
  ],
];

/**
 * A leg may stop after the sport type. For [90001, 0, 1] the bet type defaults to 1, the name
 * becomes "Bet type 1" and the missing resource id is passed as null.
 */
function _parameter(
  [eventId, parentId, sportType, betType = 1, resourceId]: Leg,
  at: DateTime,
): MatchDetailResultParameter {
  return new MatchDetailResultParameter(
    eventId,
    parentId,
    sportType,
    at,
    betType,
    `Bet type ${betType}`,
    resourceId ?? null,
  );
}

function MatchResultsTestPage({
  startTheme,
  at,
  outrightAt,
}: {
  startTheme: string;
  at: DateTime;
  outrightAt: DateTime;
}): ReactNode {
  const { setThemeById } = useThemeController();
  // Made anew on each render, which is harmless because just the click handlers use it and no
  // effect depends on it.
  const context = new BuildContextExtension(useNavigator());
  useEffect(() => {
    // Applied after the first render, as the theme controller is available only through a hook
    // inside the app.
    void setThemeById(startTheme);
    // Once, from the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const button = { margin: 4, padding: '6px 10px', fontSize: 12 } as const;
  return (
    <main data-testid="match-results-test-page" style={{ padding: 8, fontFamily: 'sans-serif' }}>
      {_singles.map(([name, leg]) => (
        <button
          key={name}
          data-testid={`open-${name}`}
          style={button}
          onClick={() => {
            const parameter = _parameter(leg, at);
            // Must come before goto: the page's first build then happens after the provider was
            // set up with the very parameter the page receives.
            initMatchDetailResultProvider(parameter);
            void context.goto(new MatchDetailResultPage(parameter));
          }}
        >
          {name}
        </button>
      ))}
      {_parlays.map(([name, legs]) => (
        <button
          key={name}
          data-testid={`open-${name}`}
          style={button}
          onClick={() => {
            // One array serves both the provider and the page, so the two agree on the legs and
            // their order.
            const parameters = legs.map((l) => _parameter(l, at));
            initParlayMatchDetailResultProvider(parameters);
            void context.goto(new ParlayMatchDetailResultPage(parameters));
          }}
        >
          {name}
        </button>
      ))}
      <button
        data-testid="open-outright"
        style={button}
        onClick={() =>
          void context.goto(
            new OutrightDetailResultPage(new OutrightDetailResultParameter(9100, 1, outrightAt, null)),
          )
        }
      >
        outright
      </button>
    </main>
  );
}

export async function mountMatchResultsTestPage(element: HTMLElement): Promise<void> {
  const url = await startTestPageSession();
  // A time that is missing or cannot be parsed falls back to the present in UTC. The function is
  // called from the home builder, so that fallback is taken when home is built and not when the
  // session starts.
  const time = (key: string) =>
    DateTime.tryParse(url.searchParams.get(key) ?? '') ?? DateTime.utc(new Date());
  // Just the exact word "light" selects the light theme; any other value, or none, gives the dark
  // one.
  const startTheme = url.searchParams.get('theme') === 'light' ? defaultLightThemeId : defaultDarkThemeId;
  renderTestPage(
    element,
    <EnglishTranslations>
      <MyApp
        home={() => (
          <MatchResultsTestPage startTheme={startTheme} at={time('at')} outrightAt={time('outrightAt')} />
        )}
      />
    </EnglishTranslations>,
  );
}
