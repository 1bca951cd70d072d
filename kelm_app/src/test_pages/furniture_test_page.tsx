/*
 * Puts the shared screen widgets on one scrolling page in the current theme and language, with
 * buttons that open the dialogs and the float page. The callbacks write to a few text fields at
 * the top, which is where a test reads the effect of a press. The theme comes from the theme
 * controller: the address sets it once after mounting, the Dark and Light buttons after that. The
 * deposit check runs in its own hook and keeps its own result text.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { transparentRoute } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { MyApp } from '#kelm/package/my_app';
import { EnglishTranslations, renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { userRepositoryProvider } from '#kelm/repository/user_repository';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { defaultDarkThemeId, defaultLightThemeId } from '#kelm/theme/app_theme_data';
import { useAppTheme, useThemeController } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { TextEditingValueUtil } from '#kelm/utils/text_editing_value_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { BottomBar, BottomBarItemClickedListener } from '#kelm/widgets/bottom_bar/bottom_bar';
import { CustomFloatingButtonLocation } from '#kelm/widgets/button/custom_floating_button_location';
import { GeneralActionButton } from '#kelm/widgets/button/general_action_button';
import { ConfirmButtonDialogUIModel } from '#kelm/widgets/dialog/confirm_button_dialog_ui_model';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { FloatPage } from '#kelm/widgets/float_page/float_page';
import { RulePageContentWrapper } from '#kelm/widgets/rule/rule_page_content_wrapper';
import { RuleSectionWidget, ruleItemStyle, ruleTitleStyle } from '#kelm/widgets/rule/rule_section_widget';
import { ForceCenterText } from '#kelm/widgets/text/force_center_text';
import { GradientTitleTextWidget } from '#kelm/widgets/text/gradient_title_text_widget';

// "?testpage=furniture[&theme=light][&tokens=<base64 pair>]": every piece of screen
// furniture on one scrolling page inside the module root, for the end-to-end tests and
// for looking at it in both themes. With tokens, "Deposit check" asks the direct API who
// the member is and runs the deposit check.

const _lobbyItems = [
  BottomBarItemType.home,
  BottomBarItemType.balance,
  BottomBarItemType.statement,
  BottomBarItemType.streamer,
  BottomBarItemType.vemraSports,
  BottomBarItemType.more,
];
/**
 * Four items next to the lobby bar's six. Home, statement and balance are in both lists, and a tap
 * records only the item's name, so the last-tap text does not tell which of the two bars was
 * pressed.
 */
const _matchListItems = [
  BottomBarItemType.home,
  BottomBarItemType.refresh,
  BottomBarItemType.statement,
  BottomBarItemType.balance,
];

/**
 * The id becomes part of the test id: app-bar is found as section-app-bar. Ids must therefore
 * differ across the page, which is why the empty views put their type name into theirs.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  const theme = useAppTheme().options;
  return (
    <section data-testid={`section-${id}`} style={{ borderTop: `1px solid ${cssColor(theme.neutral09)}` }}>
      <h2 style={{ margin: 0, padding: '6px 12px', fontSize: 12, fontWeight: 600, opacity: 0.7 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A picture without a click handler, so pressing it leaves the last-tap text alone. With 12 pixels
 * of padding on both sides of the 24 pixel image it takes 48 pixels of width.
 */
function BackIcon(): ReactNode {
  return (
    <span style={{ display: 'inline-flex', padding: '0 12px' }}>
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
        width: 24,
        height: 24,
        alt: 'back',
      })}
    </span>
  );
}

/**
 * Returns the result text and the function that starts a check. The text is empty before the first
 * press, then goes to checking and ends as deposited, not deposited or failed with the error.
 */
function useDepositCheck(): [string, () => void] {
  const container = useContainer();
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('');
  const run = (): void => {
    // Replaces the result of an earlier press at once, so a test that presses again does not take
    // the old answer for the new one.
    setOutcome('checking');
    // The user request has to resolve before the deposit question. checkIsDeposit takes no
    // argument, so it cannot be given the fresh answer and has to find it where the request left
    // it.
    void container
      .read(userRepositoryProvider)
      .getUserInformation()
      .then(() => {
        if (PageTransitionUtil.checkIsDeposit()) {
          setOutcome('deposited');
          return;
        }
        // The text is set before the dialog opens, so it can be read while the dialog covers the
        // page. An error thrown while opening the dialog lands in the catch below and replaces it
        // with the failed text.
        setOutcome('not deposited');
        PageTransitionUtil.showNoDepositDialog(container, new BuildContextExtension(navigator));
      })
      .catch((error: unknown) => setOutcome(`failed: ${String(error)}`));
  };
  return [outcome, run];
}

function FurnitureTestPage({ startTheme }: { startTheme: string }): ReactNode {
  // The returned value is not used. translate() is a plain function called during rendering, so
  // the texts change only when this component renders again, and the hook ties it to the language.
  useLanguageVersion();
  const scale = useScale();
  const { theme, setThemeById } = useThemeController();
  const container = useContainer();
  const navigator = useNavigator();
  // Made anew on each render around the same navigator; it holds nothing that has to survive a
  // render.
  const context = new BuildContextExtension(navigator);
  // One text for all controls, overwritten by each press. A second press on the same control
  // leaves it unchanged, so it shows which control was last used but not how often.
  const [tapped, setTapped] = useState('');
  // A count and not a text, so that a dismiss action called twice for one float page shows as 2.
  const [floatDismissed, setFloatDismissed] = useState(0);
  const [depositOutcome, runDepositCheck] = useDepositCheck();
  const options = theme.options;

  // The first render still has the theme the controller held before; the start theme follows after
  // mounting. The effect must not run again, because after a press on Dark or Light it would put
  // the theme of the address back.
  useEffect(() => {
    void setThemeById(startTheme);
    // Once, from the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes through the dialog notifier, while openConfirm goes through the navigator's context, so
  // the page covers both ways of opening a dialog. A null icon is accepted too, though the Single
  // button passes one.
  const raiseSingle = (icon: DialogImageIcon | null): void =>
    container.read(dialogProvider.notifier).showSingleButtonDialog(
      new SingleButtonDialogUIModel({
        customDisplayText: translate('common_error_api_domain'),
        icon,
        // Does nothing, so closing this dialog leaves the last-tap text as it was.
        buttonAction: () => {},
      }),
    );
  // The dialog's result is discarded; the two callbacks report the choice instead, as cancel or
  // confirm in the last-tap text.
  const openConfirm = (): void =>
    void context.showConfirmButtonDialog(
      new ConfirmButtonDialogUIModel({
        title: translate('common_error_unknown'),
        onCancel: () => setTapped('cancel'),
        onConfirm: () => setTapped('confirm'),
        cancelButtonText: translate('common_back'),
        confirmButtonText: translate('common_retry'),
      }),
    );
  // The pushed page keeps the callbacks of the render in which the button was pressed. The dismiss
  // count therefore adds to the latest value: with floatDismissed + 1, two calls from one float
  // page would both write the same number. A tap on the button inside the content is reported
  // separately, as float in the last-tap text.
  const openFloatPage = (): void =>
    void navigator.push(
      transparentRoute({ name: '' }, () => (
        <FloatPage
          dismissAction={() => setFloatDismissed((n) => n + 1)}
          topWidget={ImageUtil.getImage(
            AssetPathUtil.instance.getAssetPath('world_cup_zone/bet_slip_banner_logo.png'),
            { width: '100%', height: 48, fit: 'contain', alt: '' },
          )}
          content={
            <div data-testid="float-page-content" style={{ padding: 16 }}>
              <EmptyView type={EmptyViewType.noTicket} action={() => setTapped('float')} />
            </div>
          }
        />
      )),
    );

  // The two 56s must match the width and height of the floating button at the end of the page, as
  // the offset is worked out for that size. It is computed on each render, so a changed scale
  // moves the button. The result is used as left and top of a fixed element, which stays in place
  // while the page scrolls.
  const fab = new CustomFloatingButtonLocation(0, -scale.h(100)).getOffset({
    scaffoldWidth: scale.width,
    contentBottom: scale.height,
    buttonWidth: 56,
    buttonHeight: 56,
  });
  // Built per render because the background comes from the current theme, so the buttons change
  // colour with it. The text stays white in both themes.
  const button: CSSProperties = {
    border: 'none',
    borderRadius: 6,
    padding: '8px 10px',
    background: cssColor(options.subMainThemeColor),
    color: '#ffffff',
    fontSize: 13,
  };
  // A fixed amount put through the formatter. The input below is read-only and shows the text part
  // of the result, so it displays the formatter's output and takes no typing.
  const stake = TextEditingValueUtil.transValueByFormatToTextEdit(12345);

  // data-theme-id carries the id of the theme in use, so a test can wait for a theme press to take
  // effect. The empty views are made from the enum's values, so a new type gets its section by
  // itself. Only noTicket and noFilterResult receive an action and a button key; for the other
  // types the spread adds nothing, so these props are absent and not set to undefined.
  return (
    <div
      data-testid="furniture-test-page"
      data-theme-id={theme.id}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColor(options.pageBackgroundColor),
        color: cssColor(options.commonTextColor),
      }}
    >
      <DialogHost />
      <div style={{ display: 'flex', gap: 8, padding: 8, flexWrap: 'wrap' }}>
        <button data-testid="theme-dark" style={button} onClick={() => void setThemeById(defaultDarkThemeId)}>
          Dark
        </button>
        <button
          data-testid="theme-light"
          style={button}
          onClick={() => void setThemeById(defaultLightThemeId)}
        >
          Light
        </button>
        <button
          data-testid="open-single-dialog"
          style={button}
          onClick={() => raiseSingle(DialogImageIcon.netError)}
        >
          Single
        </button>
        <button data-testid="open-confirm-dialog" style={button} onClick={openConfirm}>
          Confirm
        </button>
        <button data-testid="open-float-page" style={button} onClick={openFloatPage}>
          Float page
        </button>
        <button data-testid="run-deposit-check" style={button} onClick={runDepositCheck}>
          Deposit check
        </button>
      </div>
      <dl
        style={{ margin: '0 12px', fontSize: 12, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 4 }}
      >
        <dt>deposit check</dt>
        <dd data-testid="deposit-outcome" style={{ margin: 0 }}>
          {depositOutcome || '-'}
        </dd>
        <dt>last tap</dt>
        <dd data-testid="last-tap" style={{ margin: 0 }}>
          {tapped || '-'}
        </dd>
        <dt>float page dismissed</dt>
        <dd data-testid="float-dismissed" style={{ margin: 0 }}>
          {floatDismissed}
        </dd>
      </dl>

      <Section id="app-bar" title="CustomAppBar">
        <CustomAppBar leading={<BackIcon />} title={translate('common_statement_title')} />
        <div style={{ height: 4 }} />
        <CustomAppBar title={translate('common_bottom_bar_item_me')} />
      </Section>

      <Section id="bottom-bar" title="BottomBar (lobby, match list)">
        <BottomBar
          isHighlight
          items={_lobbyItems}
          selectedItem={BottomBarItemType.home}
          listener={new BottomBarItemClickedListener((item) => setTapped(item.name))}
        />
        <div style={{ height: 8 }} />
        <BottomBar
          isHighlight={false}
          items={_matchListItems}
          selectedItem={BottomBarItemType.refresh}
          listener={new BottomBarItemClickedListener((item) => setTapped(item.name))}
        />
      </Section>

      <Section id="texts" title="GradientTitleTextWidget, ForceCenterText, stake value">
        <div style={{ background: '#1c2a4a', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <GradientTitleTextWidget
            text={translate('common_bottom_bar_item_vemrasports')}
            gradientColors={[0xffffffff, 0xffffd76a]}
            gradientStops={[0.35, 1]}
            strokeColor={0xff7a3b00}
            strokeWidth={1}
            alignment="center"
          />
          <div style={{ background: cssColor(options.subMainThemeColor), borderRadius: 4 }}>
            <ForceCenterText
              text={`${translate('common_deposit_now')} · ${translate('common_error_need_deposit')}`}
              style={{ color: 0xffffffff, fontSize: 14 }}
              strutStyle={{ height: 1.25, forceStrutHeight: true }}
              textAlign="center"
            />
          </div>
          <input
            data-testid="stake-input"
            readOnly
            value={stake.text}
            style={{ fontSize: 16, padding: 6, borderRadius: 4, border: 'none' }}
          />
        </div>
      </Section>

      <Section id="action-button" title="GeneralActionButton">
        <div style={{ padding: 12 }}>
          <GeneralActionButton
            buttonKey="furniture-page"
            text={translate('empty_go_to_betting_page')}
            onPressed={() => setTapped('general action')}
          />
        </div>
      </Section>

      {EmptyViewType.values.map((type) => (
        <Section key={type.name} id={`empty-${type.name}`} title={`EmptyView ${type.name}`}>
          <div style={{ height: 330 }}>
            <EmptyView
              type={type}
              {...(type === EmptyViewType.noTicket || type === EmptyViewType.noFilterResult
                ? { action: () => setTapped(`empty ${type.name}`), buttonKey: `empty-${type.name}` }
                : {})}
            />
          </div>
        </Section>
      ))}

      <Section id="rules" title="RulePageContentWrapper, RuleSectionWidget">
        <div style={{ background: '#183153', display: 'flex', justifyContent: 'center' }}>
          <RulePageContentWrapper>
            {[
              <RuleSectionWidget
                key="numbered"
                title={translate('common_statement_title')}
                description={translate('common_error_need_deposit')}
                items={[translate('empty_no_ticket_data'), translate('empty_go_to_betting_page')]}
                numbered
                titleStyle={ruleTitleStyle}
                itemStyle={ruleItemStyle}
              />,
              <RuleSectionWidget
                key="dotted"
                title={translate('common_bottom_bar_item_balance')}
                items={[translate('empty_no_match_data'), translate('empty_no_filter_data')]}
                numbered={false}
                titleStyle={ruleTitleStyle}
                itemStyle={ruleItemStyle}
                bulletColor={0xffffd76a}
              />,
            ]}
          </RulePageContentWrapper>
        </div>
      </Section>
      <div style={{ height: 120 }} />

      <button
        data-testid="floating-button"
        aria-label="parlay"
        onClick={() => setTapped('floating button')}
        style={{
          position: 'fixed',
          left: fab.x,
          top: fab.y,
          width: 56,
          height: 56,
          border: 'none',
          padding: 0,
          background: 'none',
        }}
      >
        {ImageUtil.getImage(
          AssetPathUtil.instance.getAssetPath('icon/multiply/parlay_float_button_icon.png'),
          {
            width: 56,
            height: 56,
            alt: '',
          },
        )}
      </button>
    </div>
  );
}

export async function mountFurnitureTestPage(element: HTMLElement): Promise<void> {
  // The session comes first, because it returns the address from which the theme is read.
  const url = await startTestPageSession();
  // Only the exact value light selects the light theme. A missing parameter or another spelling,
  // such as Light, gives the dark one.
  const startTheme = url.searchParams.get('theme') === 'light' ? defaultLightThemeId : defaultDarkThemeId;
  // The translations wrap the whole app and not just its home page, so what the navigator inside
  // MyApp shows on top, such as the float page, lies within them too.
  renderTestPage(
    element,
    <EnglishTranslations>
      <MyApp home={() => <FurnitureTestPage startTheme={startTheme} />} />
    </EnglishTranslations>,
  );
}
