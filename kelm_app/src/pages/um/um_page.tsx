/*
 * Draws the maintenance screen and acts on the states of umProvider. UmTimeConsumer watches that
 * provider: it asks for the window on the initial state, passes known times to UmTimeView and
 * leaves the page on endUm. UmTimeView writes the times into the translated description and cuts
 * the result into spans, which Spans draws here and in the news card. UmPage stacks these parts as
 * absolutely placed layers and refuses the back key, so leaving is up to the consumer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { PopScope } from '#platform/navigation/pop_scope';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { r, sp, useScale } from '#platform/ui/scale';
import { PackageMode } from '#kelm/build/package_mode';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { Localization } from '#kelm/localization/localization';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { ServiceManager } from '#kelm/manager/service_manager';
import type { DateTime } from '#platform/records/date_time';
import { umProvider, type UmNotifier } from '#kelm/states/um/um_notifier';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { TimeUtil } from '#kelm/utils/format/time_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';

// The module's only screen while the back end is under maintenance: when it started and
// ends, the news site meanwhile, a new question every 300 s, and the logout at its end.

/** How the page writes a time it does not know. */
const unknownUmTime = '--/--/-- --:--';

const _timeOrange = 0xffff7600;
const _actionOrange = 0xffec5b2a;

export interface TextSpan {
  text: string;
  bold: boolean;
  /** The start and end times stand out. */
  highlighted?: boolean;
}

export function umTimeText(time: DateTime | null): string {
  return time === null ? unknownUmTime : TimeUtil.formatUmDate(time);
}

/**
 * The description in five spans: before the start text, the start text, between, the end
 * text, the rest. A translation without the start text before the end text is shown whole.
 */
export function umDescriptionSpans(description: string, start: string, end: string): TextSpan[] {
  // Searching from both ends keeps the two apart even when they are the same text. With both times
  // unknown, each is the same row of dashes: indexOf finds the first and lastIndexOf the second.
  const s = description.indexOf(start);
  const e = description.lastIndexOf(end);
  // One comparison covers several cases. A missing end text gives -1, which is below any valid
  // sum, and an end text before or overlapping the start text fails as well. With a single row of
  // 14 dashes in the description, e equals s, which is less than s + 14, so the text stays whole.
  if (s < 0 || e < s + start.length) return [{ text: description, bold: false }];
  return [
    { text: description.slice(0, s), bold: false },
    { text: start, bold: true, highlighted: true },
    { text: description.slice(s + start.length, e), bold: false },
    { text: end, bold: true, highlighted: true },
    { text: description.slice(e + end.length), bold: false },
  ];
}

/** Each line: bold up to its first "-", regular from there on; a line without "-" is regular. */
export function umIntroductionSpans(introduction: string): TextSpan[] {
  // Every line gets its line break back, the last one too, since split removed them. The paragraph
  // that shows the spans uses pre-line, which turns these breaks into visible ones.
  return introduction.split('\n').flatMap((line): TextSpan[] => {
    const dash = line.indexOf('-');
    if (dash < 0) return [{ text: `${line}\n`, bold: false }];
    // The dash itself opens the regular part. A line that begins with a dash yields an empty bold
    // span, which Spans skips.
    return [
      { text: line.slice(0, dash), bold: true },
      { text: `${line.slice(dash)}\n`, bold: false },
    ];
  });
}

/** The news-site logo for the configuration language. */
export function umLogoPath(language: string): string {
  // Only these two exact codes select the first logo; every other language, known or not, gets the
  // second.
  return language === 'zh-CN' || language === 'zh-TW' ? 'um/um_logo_vemra_cs.png' : 'um/um_logo_vemra_en.png';
}

/** The television picture: large from a screen width of 812 on. */
export function umTvSize(screenWidth: number): { width: number; height: number } {
  // The width is compared unscaled, and UmPage passes the returned sizes through r when it draws.
  // So 811 gives the small picture and 812 the large one.
  return screenWidth >= 812 ? { width: 275, height: 250 } : { width: 182.4, height: 166.25 };
}

function Spans({ spans, color }: { spans: TextSpan[]; color: string }): ReactNode {
  // Empty spans draw nothing, so the span functions may return them freely. The index serves as
  // key because spans have no identity of their own. A highlighted span sets its own colour and
  // size, while the others take the given colour and inherit the size of the paragraph around
  // them.
  return spans.map((s, i) =>
    s.text === '' ? null : (
      <span
        key={i}
        data-highlighted={s.highlighted ? '' : undefined}
        style={{
          fontWeight: s.bold ? 700 : 400,
          ...(s.highlighted ? { color: cssColor(_timeOrange), fontSize: sp(16) } : { color }),
        }}
      >
        {s.text}
      </span>
    ),
  );
}

function UmTimeView({ start, end }: { start: DateTime | null; end: DateTime | null }): ReactNode {
  const theme = getTheme();
  const startText = umTimeText(start);
  const endText = umTimeText(end);
  // The description must be built from the very same strings that are later passed to
  // umDescriptionSpans, because the spans are found by searching for them. Formatting a time
  // differently in one of the two places would lose the highlighting.
  const description = LocalizationUtil.umDescription(startText, endText);
  const textColor = cssColor(theme.umTextColor);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: r(8),
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: sp(22), fontWeight: 700, color: cssColor(theme.subMainThemeColor), margin: 0 }}>
        {Localization.umTitle}
      </h1>
      <p data-testid="um-description" style={{ whiteSpace: 'pre-line', fontSize: sp(14), margin: 0 }}>
        <Spans spans={umDescriptionSpans(description, startText, endText)} color={textColor} />
      </p>
      <p style={{ fontWeight: 700, fontSize: sp(14), margin: 0, color: textColor }}>
        {Localization.umEnding}
      </p>
    </div>
  );
}

/** Asks once per arrival (the timer asks after that); ends in the logout when the window is over. */
function UmTimeConsumer(): ReactNode {
  const value = useProvider(umProvider);
  const notifier = useNotifier(umProvider);
  const container = useContainer();
  const navigator = useNavigator();
  // Remembers which notifier was asked, not merely that one was. When the provider is rebuilt, the
  // new notifier differs from this one and is asked in its turn.
  const asked = useRef<UmNotifier | null>(null);
  const state = value.type === 'data' ? value.value : null;

  useEffect(() => {
    // The notifier that listens now: one read while drawing may already have been dropped
    // (a busy phone can run the next turn before this effect), and its answer with it.
    const live = container.read(umProvider.notifier);
    // Compares with the live notifier, so a repeated run of the effect for the same one does
    // nothing, and a state that has moved past initial is never asked for here.
    if (state?.type !== 'initial' || asked.current === live) return;
    // Taken before the ref is overwritten: services are stopped once per mounted component, even
    // if a replaced notifier has to be asked again.
    const first = asked.current === null;
    // Set before the request is posted, so that an effect run between now and the next turn does
    // not post another.
    asked.current = live;
    if (first) ServiceManager.stopService(container);
    // The effect returns no cleanup, so a later run does not call off a request that is already
    // posted. The call goes to the live notifier, which may differ from the one read while
    // rendering.
    postToNextTurn(() => void live.getMaintenanceTime());
  }, [state, notifier, container]);

  useEffect(() => {
    if (state?.type !== 'endUm') return;
    // Leaving is put off to an animation frame instead of happening inside the effect; by then
    // this component has already rendered nothing for endUm.
    requestAnimationFrame(() => {
      if (PackageMode.isAutoLoginMode) {
        // Nobody awaits the logout, so a rejection is caught and logged here and does not surface
        // as an unhandled one.
        ServiceManager.logout({ widgetRef: container }).catch((error: unknown) =>
          Log.get().severe(`UmPage: logout failed: ${String(error)}`),
        );
      } else {
        PageTransitionUtil.goLoginPage(new BuildContextExtension(navigator));
      }
    });
  }, [state, container, navigator]);

  // Without data, or once the window is over, nothing is drawn. Any other state than timeUpdated
  // shows the same view with null times, which umTimeText writes as dashes, so the texts are
  // already in place while the first answer is pending.
  if (state === null || state.type === 'endUm') return null;
  return state.type === 'timeUpdated' ? (
    <UmTimeView start={state.startTime} end={state.endTime} />
  ) : (
    <UmTimeView start={null} end={null} />
  );
}

function VemraSportsCard({ margin }: { margin: number }): ReactNode {
  const theme = getTheme();
  const navigator = useNavigator();
  // The same language code picks both the logo and the address behind the button, which keeps the
  // two in step.
  const language = LocalizationUtil.instance.getConfigLanguageFormat();
  const textColor = cssColor(theme.umTextColor);
  return (
    <div
      data-testid="um-news-card"
      style={{
        height: r(229),
        boxSizing: 'border-box',
        borderRadius: 12,
        background: cssColor(theme.umVemraSportsBackgroundColor),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
        padding: margin,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div>
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(umLogoPath(language)), {
          width: r(80),
          height: r(30),
          alt: '',
        })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: r(18), alignItems: 'center' }}>
        <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: sp(13), alignSelf: 'stretch' }}>
          <Spans spans={umIntroductionSpans(LocalizationUtil.umVemraSportsIntroduction)} color={textColor} />
        </p>
        <button
          type="button"
          data-testid="um-news-button"
          onClick={() =>
            void new BuildContextExtension(navigator).gotoWebPage(
              ConfigManager.instance.getVemraSportsUrl(language),
              translate('common_bottom_bar_item_vemrasports'),
            )
          }
          style={{
            minWidth: r(300),
            height: r(40),
            border: 'none',
            borderRadius: 100,
            background: cssColor(_actionOrange),
            color: '#ffffff',
            fontSize: sp(15),
            cursor: 'pointer',
          }}
        >
          {translate('um_vemra_sports_visit')}
        </button>
      </div>
    </div>
  );
}

export function UmPage(): ReactNode {
  // Called for its effect on rendering; the value it returns is not used. The texts below are read
  // from static helpers, which do not redraw the page by themselves.
  useLanguageVersion();
  const theme = getTheme();
  const scale = useScale();
  // Fixed when the page is created.
  const [margin] = useState(() => r(16));
  // Worked out on each render, so a change of width can switch the picture's size, while the
  // margin above keeps its first value.
  const tv = umTvSize(scale.width);
  // The layers have no z-index, so later ones paint over earlier ones. If r left sizes unchanged,
  // the card would reach from 24 to 24 + 229 = 253 above the bottom edge and the television,
  // starting at 215, would cover its top 38 pixels. Moving the television before the card in the
  // markup would hide that part behind the card.
  return (
    <PopScope canPop={false}>
      <main
        data-testid="um-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(theme.pageBackgroundColor),
          color: cssColor(theme.umTextColor),
        }}
      >
        <CustomAppBar />
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            overflow: 'hidden',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: 10,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('um/um_background.png'), {
              width: r(360),
              height: r(300),
              alt: '',
            })}
          </div>
          <div style={{ position: 'absolute', top: 36, left: margin, right: margin }}>
            <UmTimeConsumer />
          </div>
          <div style={{ position: 'absolute', bottom: 24, left: margin, right: margin }}>
            <VemraSportsCard margin={margin} />
          </div>
          <div
            data-testid="um-tv"
            style={{
              position: 'absolute',
              bottom: 215,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('um/um_tv.png'), {
              width: r(tv.width),
              height: r(tv.height),
              alt: '',
            })}
          </div>
        </div>
      </main>
    </PopScope>
  );
}
