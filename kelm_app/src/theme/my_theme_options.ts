/*
 * Holds the colours of the light and the dark theme and turns each set into a class whose
 * instances are read by colour name. The light set spells out every name; the dark set spreads it
 * and then replaces the names that differ, so a name left out of the dark list keeps its light
 * value. _themeOptionsClass copies one set onto each new instance and freezes it, while the one
 * picture path stays a getter that asks AssetPathUtil at read time. The sets stand before the
 * classes because those are made from them as the module loads.
 */
import { AssetPathUtil } from '#kelm/utils/asset_path_util';

/** A colour as 32-bit ARGB (alpha first), e.g. 0xff262626. */
export type ArgbColor = number;

/** The named colours and gradient lists (the names that end in "Colors") of one theme. */
export interface MyThemeColors {
  /**
   * A new name needs a value in lightThemeColors or the type check fails, but the dark set then
   * takes over the light value without a word. This one does so: it is opaque white in both sets.
   */
  readonly actionButtonBackgroundColor: ArgbColor;
  /**
   * A step darker than the page in both sets: 0xfff0f0f0 beside white, 0xff151515 beside
   * 0xff262626.
   */
  readonly backgroundWhiteF015: ArgbColor;
  /**
   * Equal to the white page in the light set but a step lighter than it in the dark one,
   * 0xff464646 against 0xff262626, so a surface in this colour stands out on the dark page only.
   */
  readonly backgroundWhiteFF46: ArgbColor;
  /**
   * Many text names share this pair: black at alpha 0xb3 (179/255, about 70 %) and, in the dark
   * set, white at 0xde (222/255, about 87 %). The ground shows through, so the colour seen depends
   * on it: over white, 255 × (1 − 179/255) = 76, which makes 0xff4c4c4c.
   */
  readonly balanceItemValueTextColor: ArgbColor;
  readonly balanceViewBackgroundColor: ArgbColor;
  readonly balanceViewDividingLineColor: ArgbColor;
  /**
   * The tag is white with 70 % black text in both sets. Neither name is replaced in the dark set,
   * so a dark value for one needs a matching value for the other.
   */
  readonly betTypeTabBarNewTagBackgroundColor: ArgbColor;
  readonly betTypeTabBarNewTagTextColor: ArgbColor;
  readonly betTypeTabBarTabNotSelectedBackgroundColor: ArgbColor;
  /**
   * White in both sets, with the selected name drawn on it in mainThemeColor. The test holds that
   * pair to 3:1, and the light set's 0xff5f86c5 gives about 3.7, the dark set's 0xff262626 about
   * 15. A change of mainThemeColor therefore has to be checked against this pill too.
   */
  readonly betTypeTabBarTabSelectedBackgroundColor: ArgbColor;
  readonly betTypeTitleTextColor: ArgbColor;
  /**
   * Stays the blue 0xff5f86c5 in the dark set, where mainThemeColor is no longer blue.
   */
  readonly bottomBarSelectedColor: ArgbColor;
  /**
   * In the dark set this is fully opaque white, not the 87 % white of primaryTextColor. The test
   * asks 4.5:1 on the page; the light value gives about 8.6 and the dark one about 15.
   */
  readonly commonTextColor: ArgbColor;
  readonly currencyViewBackgroundColor: ArgbColor;
  readonly currencyViewTextColor: ArgbColor;
  readonly dropdownExpandButtonBackgroundColor: ArgbColor;
  /**
   * Black at 0x88, or 136/255, about 53 %, in both sets. White under it comes out as 0xff777777,
   * since 255 − 136 = 119. An opaque value would hide what lies beneath instead of dimming it.
   */
  readonly floatPageMaskBackgroundColor: ArgbColor;
  readonly greyBackgroundColor: ArgbColor;
  readonly highlightOrangeTextColor: ArgbColor;
  readonly mainThemeBackgroundColor: ArgbColor;
  /**
   * The accent blue in the light set, but the page's own 0xff262626 in the dark one. Anything
   * drawn in it straight on the dark page has a contrast of 1:1 and vanishes; subMainThemeColor
   * keeps the blue in both sets and suits such marks. The page shell takes its seed colour and its
   * app bar from this name as well.
   */
  readonly mainThemeColor: ArgbColor;
  readonly meArrowColor: ArgbColor;
  /**
   * The neutral greys grow lighter with their number, from 0xff393939 here to 0xffe3e3e3 at
   * neutral10, and the dark set does not turn them round. A grey chosen for the white page
   * therefore has to be checked on the dark one as well.
   */
  readonly neutral04: ArgbColor;
  readonly neutral05: ArgbColor;
  readonly neutral07: ArgbColor;
  readonly neutral09: ArgbColor;
  readonly neutral10: ArgbColor;
  /**
   * Many of the test's contrast pairs have this as their ground, so a new value has to hold
   * against all of them. A colour that is the same in both sets must show on 0xffffffff and on
   * 0xff262626 alike; 0xff5f86c5 reaches about 3.7:1 on the first and 4.1:1 on the second.
   */
  readonly pageBackgroundColor: ArgbColor;
  readonly playerFilterTextColor: ArgbColor;
  readonly primary09: ArgbColor;
  readonly primary10: ArgbColor;
  /**
   * Stands above secondaryTextColor in the light set only: black at 87 % against 70 %, which over
   * white is 0xff212121 against 0xff4c4c4c. In the dark set both are 0xdeffffff, so colour does
   * not tell the two ranks apart there.
   */
  readonly primaryTextColor: ArgbColor;
  readonly secondaryIconColor: ArgbColor;
  readonly secondaryTextColor: ArgbColor;
  /**
   * The dark set does not replace it, so the accent survives where mainThemeColor has become the
   * page colour. The match list draws the dot of the shown page in it, which the test holds to
   * 3:1.
   */
  readonly subMainThemeColor: ArgbColor;
  readonly tabBarBackgroundColor: ArgbColor;
  readonly tabBarTextColor: ArgbColor;
  /**
   * The dark value sits in a narrow window. 0xff4c72ad is about 3.1:1 against the bar's
   * 0xff262626, where the test asks 3, and white text on it reads about 4.9:1, where the test asks
   * 4.5. A clearly darker blue loses the plate in the bar, a clearly lighter one loses the name on
   * the plate.
   */
  readonly tabSelectedBackgroundColor: ArgbColor;
  /**
   * Used on two grounds: on the tab's plate and, in the market type bar, straight on the page. It
   * needs 4.5:1 on both. In the light set the two grounds are white alike; in the dark set they
   * differ, and white reads about 4.9:1 on the plate and 15:1 on the page.
   */
  readonly tabSelectedTextColor: ArgbColor;
  /**
   * Lies on mainThemeColor, not on the page. In the light set 33/255 of the bar's blue shows
   * through the black, so over 0xff5f86c5 the text becomes about 0xff0c1119 and reads about 5.1:1.
   * A change of the bar's colour thus moves both sides of the pair.
   */
  readonly tabUnselectedTextColor: ArgbColor;
  /**
   * The lists are gradient stops in drawing order. Handed to themeGradient they get no positions,
   * so CSS spaces them evenly: two colours run from edge to edge, and with three the middle one
   * sits at 50 %. The contrast test's pairs take single colours only, so nothing there measures
   * text over a gradient.
   */
  readonly lobbyBackgroundColors: readonly ArgbColor[];
  /**
   * Three stops, of which the last equals the first of lobbyBackgroundColors in both sets:
   * 0xffeff5ff in the light one, 0xff071833 in the dark one. Changing one list without the other
   * breaks that match.
   */
  readonly lobbyHeaderBackgroundColors: readonly ArgbColor[];
  /**
   * The same two stops as lobbySportItemBackgroundColors and matchDetailTeamBackgroundColors in
   * both sets, yet written out each time. A change here does not reach the other two.
   */
  readonly lobbyMenuOptionBackgroundColors: readonly ArgbColor[];
  readonly lobbyMenuOptionBorderColor: ArgbColor;
  /**
   * Not replaced in the dark set: the selected card runs from 0xff6f95d4 to 0xff3f63a3 in both,
   * while the cards around it turn dark. Since white text lies on it, lighter stops cost
   * legibility in both themes at once.
   */
  readonly lobbyMenuOptionSelectedBackgroundColors: readonly ArgbColor[];
  /**
   * Both sets refer to one and the same array here, because the dark set gets it through the
   * spread. That holds for each list the dark set does not replace.
   */
  readonly lobbyNewTagGradientColors: readonly ArgbColor[];
  readonly lobbySportItemBackgroundColors: readonly ArgbColor[];
  readonly lobbySportItemCountTextColor: ArgbColor;
  readonly lobbySportItemVerticalLineColor: ArgbColor;
  readonly lobbySportsTabCountTextColor: ArgbColor;
  readonly lobbyTabTextColor: ArgbColor;
  readonly cricketScoreNotCurrentTurnColor: ArgbColor;
  readonly leagueBarBackgroundColor: ArgbColor;
  readonly matchListBottomTextColor: ArgbColor;
  readonly matchListCricketCurrentTurnScoreColor: ArgbColor;
  readonly matchListCricketNotCurrentTurnScoreColor: ArgbColor;
  /**
   * In the dark set this line is darker than the page, black on 0xff262626, whereas
   * balanceViewDividingLineColor turns lighter, to 0xff3a3a3a. The two are therefore not
   * interchangeable, though both are 0xffe2e2e2 in the light set.
   */
  readonly matchListDividerColor: ArgbColor;
  readonly matchListGameStatusSpecialTextColor: ArgbColor;
  readonly matchListItemPageViewIndicatorNotSelected: ArgbColor;
  readonly matchListLeagueBarBackgroundColor: ArgbColor;
  readonly matchListLeagueBarTextColor: ArgbColor;
  readonly matchListMarketTypeItemNotSelectedTextColor: ArgbColor;
  /**
   * The test measures it against the page and asks 3:1. The light value gives about 3.7 and the
   * dark one about 3.1, so the dark blue has hardly any room to become darker.
   */
  readonly matchListMarketTypeItemSelectedBackgroundColor: ArgbColor;
  readonly matchListMoreButtonBackgroundColor: ArgbColor;
  readonly matchListMoreButtonIconColor: ArgbColor;
  readonly matchListScoreColor: ArgbColor;
  readonly outrightListArrowColor: ArgbColor;
  readonly outrightListItemBackgroundColor: ArgbColor;
  readonly outrightListItemTextColor: ArgbColor;
  /**
   * Held to the text limit of 4.5:1 on the page, not to the 3:1 of a mark. Both values pass by
   * little: 0xff767676 gives about 4.5 on white, 0xff8e8e8e about 4.6 on 0xff262626. Softening the
   * line in either set would push the footer's text below the limit.
   */
  readonly matchDetailBetTypeListBottomLineColor: ArgbColor;
  readonly matchDetailPreviewHomeMarkBackgroundColor: ArgbColor;
  /**
   * The four matchDetailResult fills are one colour within a set, white or 0xff262626, so among
   * these names it is the border, 0xffdddddd or 0xff323232, that can set the parts off from each
   * other.
   */
  readonly matchDetailResultBackgroundColor: ArgbColor;
  readonly matchDetailResultBorderColor: ArgbColor;
  readonly matchDetailResultEventTimeTextColor: ArgbColor;
  readonly matchDetailResultMatchBackgroundColor: ArgbColor;
  readonly matchDetailResultMatchTitleBackgroundColor: ArgbColor;
  readonly matchDetailResultTableBackgroundColor: ArgbColor;
  readonly matchDetailTeamBackgroundColors: readonly ArgbColor[];
  readonly matchPreviewStreamingButtonBackgroundColor: ArgbColor;
  readonly oddsPageBetTypeTitleColor: ArgbColor;
  readonly oddsViewBackgroundColor: ArgbColor;
  readonly oddsViewBorderColor: ArgbColor;
  readonly oddsViewClosePriceColor: ArgbColor;
  /**
   * The blue and the purple fill are the same in both sets, and so are the two point texts that go
   * with them, black at 70 %. A darker fill for the dark set would need a light point text along
   * with it.
   */
  readonly oddsViewCricketFancyBlueBackgroundColor: ArgbColor;
  readonly oddsViewCricketFancyBluePointTextColor: ArgbColor;
  readonly oddsViewCricketFancyPurpleBackgroundColor: ArgbColor;
  readonly oddsViewCricketFancyPurplePointTextColor: ArgbColor;
  readonly oddsViewFancyClosePriceColor: ArgbColor;
  readonly oddsViewFancyTextColor: ArgbColor;
  readonly oddsViewNegativeOddsTextColor: ArgbColor;
  readonly oddsViewOddsTextColor: ArgbColor;
  /**
   * Opaque in the light set but translucent in the dark one: 0x66ff8000 is orange at 102/255, or
   * 40 %, so its look depends on what is painted below. Over 0xff262626 red becomes 0.4 × 255 +
   * 0.6 × 38 ≈ 125, green 74 and blue 23, a brown of about 0xff7d4a17. Drawn with nothing dark
   * beneath it, it would look pale orange instead.
   */
  readonly oddsViewParlaySelectedBackgroundColor: ArgbColor;
  readonly oddsViewPointTextColor: ArgbColor;
  /**
   * Only the disabled button follows the theme, from 0xffbbbbbb to 0xff686868. The normal one is
   * the orange 0xffff7600 in both sets.
   */
  readonly bettingBetButtonDisableBackgroundColor: ArgbColor;
  readonly bettingBetButtonNormalBackgroundColor: ArgbColor;
  /**
   * A white ground with 70 % black text in both sets. The two names belong together: replacing
   * only the ground with a dark value would leave dark text on it.
   */
  readonly bettingButtonBackgroundColor: ArgbColor;
  readonly bettingButtonTextColor: ArgbColor;
  readonly bettingInfoIconColor: ArgbColor;
  /**
   * Four states have a fill here and a stronger one under the Tips names: down 0xfff47070 and
   * 0xffeb524a, up 0xff4fb973 and 0xff008008, closed 0xffb1b1b1 and 0xff787878, normal 0xff73aff8
   * and 0xff1990ff. None of the eight is replaced in the dark set, and bettingInfoOddsTextColor
   * keeps its light value there as well.
   */
  readonly bettingInfoOddsBackgroundChangeDownColor: ArgbColor;
  readonly bettingInfoOddsBackgroundChangeUpColor: ArgbColor;
  readonly bettingInfoOddsBackgroundCloseColor: ArgbColor;
  readonly bettingInfoOddsBackgroundNormalColor: ArgbColor;
  readonly bettingInfoOddsBetInfoHTMLTextColor: ArgbColor;
  readonly bettingInfoOddsBetOddsPriceTextColor: ArgbColor;
  readonly bettingInfoOddsTextColor: ArgbColor;
  readonly bettingInfoOddsTipsBackgroundChangeDownColor: ArgbColor;
  readonly bettingInfoOddsTipsBackgroundChangeUpColor: ArgbColor;
  readonly bettingInfoOddsTipsBackgroundCloseColor: ArgbColor;
  readonly bettingInfoOddsTipsBackgroundNormalColor: ArgbColor;
  readonly bettingInfoTeamViewScoreTextColor: ArgbColor;
  readonly bettingInfoTeamViewTextColor: ArgbColor;
  /**
   * Within a set the three status grounds are one colour, white or 0xff262626, so these do not
   * tell the outcomes apart. The text colours do: red for an error, green for success, and 70 %
   * black or white for progress. Of the three texts only the one for progress changes with the
   * set.
   */
  readonly bettingResultStatusBackgroundError: ArgbColor;
  readonly bettingResultStatusBackgroundProgress: ArgbColor;
  readonly bettingResultStatusBackgroundSuccess: ArgbColor;
  readonly bettingResultStatusTextColorError: ArgbColor;
  readonly bettingResultStatusTextColorProgress: ArgbColor;
  readonly bettingResultStatusTextColorSuccess: ArgbColor;
  readonly bettingStakeHintBackgroundColor: ArgbColor;
  readonly bettingTicketIdTextColor: ArgbColor;
  /**
   * Also the ground of the confirm dialog, whose cancel pill has the same fill and shows only by
   * its neutral07 outline. Any new value has to keep 3:1 against 0xff8e8e8e; white gives about 3.3
   * and 0xff262626 about 4.6.
   */
  readonly singleBetBackgroundColor: ArgbColor;
  readonly stakeInfoViewBorderColor: ArgbColor;
  readonly stakeInputTextColor: ArgbColor;
  readonly parlayBetResultBetResultValueTextColor: ArgbColor;
  readonly parlayBetResultDividerColor: ArgbColor;
  readonly parlayBetResultRejectTextColor: ArgbColor;
  readonly parlayBetResultTextColor: ArgbColor;
  readonly parlayBetResultTicketItemOddsInfoBackgroundColor: ArgbColor;
  readonly parlayBetResultTicketItemOddsInfoDividerColor: ArgbColor;
  readonly parlayBetResultTicketItemOddsInfoRejectBackgroundColor: ArgbColor;
  readonly parlayBetResultTicketItemOddsInfoTextColor: ArgbColor;
  readonly parlayComboListBackgroundColor: ArgbColor;
  readonly parlayComboListDividerColor: ArgbColor;
  readonly parlayComboListExpandCollapseTextColor: ArgbColor;
  readonly parlayComboListItemFocusedBackgroundColor: ArgbColor;
  readonly parlayOddsLowerThanMinOddsHintBackgroundColor: ArgbColor;
  readonly parlayStatementBetBuilderBorderColor: ArgbColor;
  /**
   * The four bottoms are tinted by outcome in the light set: grey, red, blue and green. In the
   * dark set all four are 0xff262626, so code that relies on the ground to show the outcome works
   * in the light theme only.
   */
  readonly parlayStatementBottomBackgroundCancel: ArgbColor;
  readonly parlayStatementBottomBackgroundLose: ArgbColor;
  readonly parlayStatementBottomBackgroundRunning: ArgbColor;
  readonly parlayStatementBottomBackgroundWin: ArgbColor;
  readonly parlayTicketListBackgroundColor: ArgbColor;
  /**
   * The light set gives the statement grounds pale tints by status; the dark set gives all six the
   * same 0xff050505. There the status is left to the singleStatementStatusText colours.
   */
  readonly singleStatementBackgroundLose: ArgbColor;
  readonly singleStatementBackgroundOther: ArgbColor;
  readonly singleStatementBackgroundPlayerTips: ArgbColor;
  readonly singleStatementBackgroundRunning: ArgbColor;
  /**
   * The same 0xffe8f7ff as the running ground, so even in the light set the two states differ by
   * their status text: red 0xffff0000 for waiting, blue 0xff0055ff for running.
   */
  readonly singleStatementBackgroundWaiting: ArgbColor;
  readonly singleStatementBackgroundWin: ArgbColor;
  readonly singleStatementDefaultTextColor: ArgbColor;
  /**
   * The detail grounds are a deeper shade than the statement's own in the light set, such as
   * 0xffffd6d6 over 0xfffff0f0 for a loss. In the dark set the order is reversed: all five are
   * 0xff262626, lighter than the statement's 0xff050505. The part stands out in both, by status in
   * the light one only.
   */
  readonly singleStatementDetailBackgroundCancel: ArgbColor;
  readonly singleStatementDetailBackgroundLose: ArgbColor;
  readonly singleStatementDetailBackgroundPlayerTips: ArgbColor;
  readonly singleStatementDetailBackgroundRunning: ArgbColor;
  readonly singleStatementDetailBackgroundWin: ArgbColor;
  readonly singleStatementDetailWinDetailTextColor: ArgbColor;
  /**
   * Translucent, so one value serves all the tinted grounds: black at 20/255 (8 %) in the light
   * set, white at 26/255 (10 %) in the dark one. Over white the line becomes 0xffebebeb, over
   * 0xff262626 about 0xff3c3c3c. The base colour has to change with the set, since black at 8 %
   * would hardly show on a near-black ground.
   */
  readonly singleStatementDividerColor: ArgbColor;
  readonly singleStatementStatusTextLose: ArgbColor;
  /**
   * The only one of the five status texts that the dark set replaces, black by white. The other
   * four are colours of their own and stay the same.
   */
  readonly singleStatementStatusTextOther: ArgbColor;
  readonly singleStatementStatusTextRunning: ArgbColor;
  readonly singleStatementStatusTextWaiting: ArgbColor;
  readonly singleStatementStatusTextWin: ArgbColor;
  /**
   * Alpha 0x8a is 138/255, about 54 %. Black over white comes out as 0xff757575; in the dark set
   * white over 0xff050505 comes out as about 0xff8c8c8c.
   */
  readonly singleStatementSubTextColor: ArgbColor;
  /**
   * Keeps the alpha 0xb3 in both sets and only swaps black for white, so the dark value is fainter
   * than the 87 % white of most dark texts.
   */
  readonly statementCountTextColor: ArgbColor;
  readonly streamEmptyTryAgainTextColor: ArgbColor;
  readonly streamEmptyWrongTextColor: ArgbColor;
  readonly streamingMatchInfoBarHomeMarkBackgroundColor: ArgbColor;
  readonly streamingMatchInfoBarTextColor: ArgbColor;
  readonly streamingMatchInfoCricketCurrentTurnScoreColor: ArgbColor;
  readonly streamToolBarBackgroundColor: ArgbColor;
  /**
   * Page and card have one colour within each set, white or 0xff262626, so the two names alone
   * draw no edge between them.
   */
  readonly ipDeniedBackgroundColor: ArgbColor;
  readonly ipDeniedCardBackgroundColor: ArgbColor;
  readonly ipDeniedMessageTextColor: ArgbColor;
  readonly ipDeniedTitleTextColor: ArgbColor;
  readonly umTextColor: ArgbColor;
  readonly umVemraSportsActionButtonColor: ArgbColor;
  readonly umVemraSportsBackgroundColor: ArgbColor;
  /**
   * Neither value is blue: it is white in the light set and 0xff262626 in the dark one, the same
   * as the page.
   */
  readonly updateAlertDialogBackgroundBlueColor: ArgbColor;
  readonly updateAlertDialogTextColor: ArgbColor;
  readonly updateAlertDialogTitleColor: ArgbColor;
  /**
   * The buttons' text is mainThemeColor, which is blue in one set and 0xff262626 in the other, so
   * a single pale ground has to carry both. 0xffecf1f8 gives about 3.2:1 and 13:1, and the test
   * asks 3. A little more tint would already fail in the light set.
   */
  readonly leagueFilterCheckAllButtonColor: ArgbColor;
  /**
   * The same blue as the chip in the light set. The dark set changes the badge alone, to
   * 0xff303030, and leaves the chip blue.
   */
  readonly masterRankingAnalysisBadgeColor: ArgbColor;
  readonly masterRankingAnalysisChipColor: ArgbColor;
  readonly masterRankingAnalysisTextColor: ArgbColor;
  readonly masterRankingCardBackgroundGradientColors: readonly ArgbColor[];
  readonly masterRankingFollowButtonBackgroundColor: ArgbColor;
  readonly masterRankingGradientTopColor: ArgbColor;
  /**
   * The tier names are in alphabetical order, not in order of rank: FourPlus, One, Three, Two.
   * Tier one is gold, two is silver, three is bronze, and FourPlus has the blue stops of the
   * ranking card's own background. Take care when editing by position.
   */
  readonly masterRankingRankBadgeTierFourPlusGradientColors: readonly ArgbColor[];
  readonly masterRankingRankBadgeTierOneGradientColors: readonly ArgbColor[];
  readonly masterRankingRankBadgeTierThreeGradientColors: readonly ArgbColor[];
  readonly masterRankingRankBadgeTierTwoGradientColors: readonly ArgbColor[];
  /**
   * The four rank lists repeat the stops of the four badge lists but are written out again, so a
   * tier's new colour has to be entered in both places.
   */
  readonly masterRankingRankTierFourPlusGradientColors: readonly ArgbColor[];
  /**
   * Black at 0x33, or 51/255, 20 %, the same for all four tiers and in both sets. Over white that
   * gives 0xffcccccc at full strength.
   */
  readonly masterRankingRankTierFourPlusShadowColor: ArgbColor;
  readonly masterRankingRankTierOneGradientColors: readonly ArgbColor[];
  readonly masterRankingRankTierOneShadowColor: ArgbColor;
  readonly masterRankingRankTierThreeGradientColors: readonly ArgbColor[];
  readonly masterRankingRankTierThreeShadowColor: ArgbColor;
  readonly masterRankingRankTierTwoGradientColors: readonly ArgbColor[];
  readonly masterRankingRankTierTwoShadowColor: ArgbColor;
  readonly masterRankingSubTextColor: ArgbColor;
  readonly masterRankingTicketCardBackgroundColor: ArgbColor;
  readonly masterRankingTicketHighlightTextColor: ArgbColor;
  readonly masterRankingToastBackgroundColor: ArgbColor;
  readonly masterRankingToastBorderColor: ArgbColor;
  /**
   * Black at 0x66, or 102/255, 40 %, in both sets, the same value as
   * worldCupZoneNewsItemOverlayColor. White under it becomes 0xff999999, since 255 − 102 = 153.
   * What lies beneath must stay visible, so the alpha matters more than the colour.
   */
  readonly zorvinLeagueCardOverlayColor: ArgbColor;
  readonly zorvinLeagueSelectedBorderColor: ArgbColor;
  /**
   * None of the worldCupZone names is replaced in the dark set, so the zone looks alike in both
   * themes. Its gradient lists all hold the same two stops, 0xff1f3c88 and then 0xff0b1a40, but
   * each is an array of its own and can be changed alone.
   */
  readonly worldCupZoneBingoBannerBackgroundGradientColors: readonly ArgbColor[];
  readonly worldCupZoneBingoBannerBorderGradientColors: readonly ArgbColor[];
  readonly worldCupZoneBingoCardProgressNumberColor: ArgbColor;
  readonly worldCupZoneBingoInitButtonBorderColor: ArgbColor;
  readonly worldCupZoneBingoInitButtonDisabledGradientColors: readonly ArgbColor[];
  readonly worldCupZoneBingoInitButtonDisabledTextColor: ArgbColor;
  readonly worldCupZoneBingoInitButtonGradientColors: readonly ArgbColor[];
  readonly worldCupZoneBingoInitDropdownOverlayGradientColors: readonly ArgbColor[];
  readonly worldCupZoneBingoInitSubTextColor: ArgbColor;
  /**
   * The line and its two shadows are opaque yellows, unlike worldCupZoneBingoSectionShadowColor
   * and worldCupZoneOutrightShadowColor, which are black at 20 %.
   */
  readonly worldCupZoneBingoLineColor: ArgbColor;
  readonly worldCupZoneBingoLineShadow1Color: ArgbColor;
  readonly worldCupZoneBingoLineShadow2Color: ArgbColor;
  readonly worldCupZoneBingoOpenCardDialogBackgroundGradientColors: readonly ArgbColor[];
  readonly worldCupZoneBingoOpenCardStepperBackgroundColor: ArgbColor;
  readonly worldCupZoneBingoPanelBackgroundColor: ArgbColor;
  readonly worldCupZoneBingoSectionBorderColor: ArgbColor;
  readonly worldCupZoneBingoSectionShadowColor: ArgbColor;
  readonly worldCupZoneBingoTextColor: ArgbColor;
  readonly worldCupZoneBorderGradientColors: readonly ArgbColor[];
  readonly worldCupZoneCardSubtitleTextColor: ArgbColor;
  readonly worldCupZoneCollectionButtonActiveGradientColors: readonly ArgbColor[];
  readonly worldCupZoneCollectionCardCheckIconColor: ArgbColor;
  readonly worldCupZoneDialogBackgroundGradientColors: readonly ArgbColor[];
  readonly worldCupZoneDialogBorderGradientColors: readonly ArgbColor[];
  readonly worldCupZoneDialogTitleColor: ArgbColor;
  readonly worldCupZoneDividerColor: ArgbColor;
  readonly worldCupZoneDropdownGradientColors: readonly ArgbColor[];
  readonly worldCupZoneGoldColor: ArgbColor;
  readonly worldCupZoneHighlightTextColor: ArgbColor;
  readonly worldCupZoneKnockoutLiveBadgeGradientColors: readonly ArgbColor[];
  readonly worldCupZoneMatchesSubtitleTextColor: ArgbColor;
  readonly worldCupZoneNewsFeaturedCardGradientColors: readonly ArgbColor[];
  readonly worldCupZoneNewsItemOverlayColor: ArgbColor;
  readonly worldCupZoneOddsViewBorderGradientColors: readonly ArgbColor[];
  readonly worldCupZoneOutrightArrowColor: ArgbColor;
  readonly worldCupZoneOutrightOddsDefaultColor: ArgbColor;
  readonly worldCupZoneOutrightSectionBorderGradientColors: readonly ArgbColor[];
  readonly worldCupZoneOutrightSectionGradientColors: readonly ArgbColor[];
  /**
   * Equal to the linear list of the same section. In a CSS radial gradient the first stop is the
   * centre, so the order means the lighter blue in the middle and the darker one outside.
   */
  readonly worldCupZoneOutrightSectionRadialGradientColors: readonly ArgbColor[];
  readonly worldCupZoneOutrightShadowColor: ArgbColor;
  readonly worldCupZoneOutrightTitleGradientColors: readonly ArgbColor[];
  readonly worldCupZoneOutrightTitleStrokeColor: ArgbColor;
  readonly worldCupZoneRoadToChampionsGoButtonBorderGradientColors: readonly ArgbColor[];
  readonly worldCupZoneSubTextColor: ArgbColor;
  readonly worldCupZoneTabBarBackgroundColor: ArgbColor;
  readonly worldCupZoneTabBarBorderColor: ArgbColor;
  /**
   * The same white as the bar's background, so the selected tab is set apart by
   * worldCupZoneTabBarSelectedStrokeColor, 0xff5f86c5, and not by its fill.
   */
  readonly worldCupZoneTabBarSelectedBackgroundColor: ArgbColor;
  readonly worldCupZoneTabBarSelectedStrokeColor: ArgbColor;
  readonly worldCupZoneTabBarUnselectedTextColor: ArgbColor;
  readonly worldCupZoneTitleGradientColors: readonly ArgbColor[];
}

/** The colour set that every module screen reads through `getTheme`. */
export interface MyThemeOptions extends MyThemeColors {
  /** The game-status picture of match-list rows, resolved through the asset index at each read. */
  readonly matchListGameStatusBg: string;
}

/**
 * The type makes every name compulsory here, and the set has to stand above darkThemeColors, which
 * spreads it as the module loads. The freeze is shallow: the names cannot be reassigned, but the
 * arrays are readonly to the type checker only. Writing into a list the dark set has not replaced
 * would change both themes, since both hold the same array.
 */
export const lightThemeColors: MyThemeColors = Object.freeze({
  actionButtonBackgroundColor: 0xffffffff,
  backgroundWhiteF015: 0xfff0f0f0,
  backgroundWhiteFF46: 0xffffffff,
  balanceItemValueTextColor: 0xb3000000,
  balanceViewBackgroundColor: 0xffffffff,
  balanceViewDividingLineColor: 0xffe2e2e2,
  betTypeTabBarNewTagBackgroundColor: 0xffffffff,
  betTypeTabBarNewTagTextColor: 0xb3000000,
  betTypeTabBarTabNotSelectedBackgroundColor: 0xffffffff,
  betTypeTabBarTabSelectedBackgroundColor: 0xffffffff,
  betTypeTitleTextColor: 0xb3000000,
  bottomBarSelectedColor: 0xff5f86c5,
  commonTextColor: 0xb3000000,
  currencyViewBackgroundColor: 0xffffffff,
  currencyViewTextColor: 0xb3000000,
  dropdownExpandButtonBackgroundColor: 0xffffffff,
  floatPageMaskBackgroundColor: 0x88000000,
  greyBackgroundColor: 0xffffffff,
  highlightOrangeTextColor: 0xffff7600,
  mainThemeBackgroundColor: 0xffffffff,
  mainThemeColor: 0xff5f86c5,
  meArrowColor: 0xb3000000,
  neutral04: 0xff393939,
  neutral05: 0xff555555,
  neutral07: 0xff8e8e8e,
  neutral09: 0xffc6c6c6,
  neutral10: 0xffe3e3e3,
  pageBackgroundColor: 0xffffffff,
  playerFilterTextColor: 0xb3000000,
  primary09: 0xffcedaed,
  primary10: 0xffecf1f8,
  primaryTextColor: 0xde000000,
  secondaryIconColor: 0xb3000000,
  secondaryTextColor: 0xb3000000,
  subMainThemeColor: 0xff5f86c5,
  tabBarBackgroundColor: 0xffffffff,
  tabBarTextColor: 0xb3000000,
  tabSelectedBackgroundColor: 0xffffffff,
  tabSelectedTextColor: 0xb3000000,
  // Black at 87 %: at 70 % the names read 4:1 on the blue bar.
  tabUnselectedTextColor: 0xde000000,
  lobbyBackgroundColors: [0xffeff5ff, 0xffffffff],
  lobbyHeaderBackgroundColors: [0xff4f6ea0, 0xffd8e3f5, 0xffeff5ff],
  lobbyMenuOptionBackgroundColors: [0xfff5f8ff, 0xffe4ecf9],
  lobbyMenuOptionBorderColor: 0xffe2e2e2,
  // The selected card and the "New" pill carry white text.
  lobbyMenuOptionSelectedBackgroundColors: [0xff6f95d4, 0xff3f63a3],
  lobbyNewTagGradientColors: [0xffff8a4c, 0xffef3b3b],
  lobbySportItemBackgroundColors: [0xfff5f8ff, 0xffe4ecf9],
  lobbySportItemCountTextColor: 0xb3000000,
  lobbySportItemVerticalLineColor: 0xffe2e2e2,
  lobbySportsTabCountTextColor: 0xb3000000,
  lobbyTabTextColor: 0xb3000000,
  cricketScoreNotCurrentTurnColor: 0xff5f86c5,
  leagueBarBackgroundColor: 0xffffffff,
  matchListBottomTextColor: 0xb3000000,
  matchListCricketCurrentTurnScoreColor: 0xff5f86c5,
  matchListCricketNotCurrentTurnScoreColor: 0xff5f86c5,
  matchListDividerColor: 0xffe2e2e2,
  // The same in both sets and drawn on the white and the dark row alike: the accent reads on both.
  matchListGameStatusSpecialTextColor: 0xff5f86c5,
  matchListItemPageViewIndicatorNotSelected: 0xff5f86c5,
  matchListLeagueBarBackgroundColor: 0xffffffff,
  matchListLeagueBarTextColor: 0xb3000000,
  matchListMarketTypeItemNotSelectedTextColor: 0xb3000000,
  // White text sits on it, so it cannot be the bar's own background.
  matchListMarketTypeItemSelectedBackgroundColor: 0xff5f86c5,
  matchListMoreButtonBackgroundColor: 0xffffffff,
  matchListMoreButtonIconColor: 0xb3000000,
  matchListScoreColor: 0xffff7043,
  outrightListArrowColor: 0xb3000000,
  outrightListItemBackgroundColor: 0xffffffff,
  outrightListItemTextColor: 0xb3000000,
  // The list footer's text is drawn in it too, so it is a grey that reads, not a divider's.
  matchDetailBetTypeListBottomLineColor: 0xff767676,
  matchDetailPreviewHomeMarkBackgroundColor: 0xffffffff,
  matchDetailResultBackgroundColor: 0xffffffff,
  matchDetailResultBorderColor: 0xffdddddd,
  matchDetailResultEventTimeTextColor: 0xb3000000,
  matchDetailResultMatchBackgroundColor: 0xffffffff,
  matchDetailResultMatchTitleBackgroundColor: 0xffffffff,
  matchDetailResultTableBackgroundColor: 0xffffffff,
  matchDetailTeamBackgroundColors: [0xfff5f8ff, 0xffe4ecf9],
  matchPreviewStreamingButtonBackgroundColor: 0xffffffff,
  // The brand blue, darkened to read on white at 10 points (5:1; the brand blue itself is 3.7:1).
  oddsPageBetTypeTitleColor: 0xff4a6fa8,
  oddsViewBackgroundColor: 0xffffffff,
  oddsViewBorderColor: 0xffd0d0d0,
  oddsViewClosePriceColor: 0xffbebebe,
  oddsViewCricketFancyBlueBackgroundColor: 0xff78acff,
  oddsViewCricketFancyBluePointTextColor: 0xb3000000,
  oddsViewCricketFancyPurpleBackgroundColor: 0xffd675c3,
  oddsViewCricketFancyPurplePointTextColor: 0xb3000000,
  oddsViewFancyClosePriceColor: 0xff5f86c5,
  oddsViewFancyTextColor: 0xffffffff,
  oddsViewNegativeOddsTextColor: 0xffed1e1e,
  oddsViewOddsTextColor: 0xb3000000,
  oddsViewParlaySelectedBackgroundColor: 0xffdbf9ff,
  oddsViewPointTextColor: 0xb3000000,
  bettingBetButtonDisableBackgroundColor: 0xffbbbbbb,
  bettingBetButtonNormalBackgroundColor: 0xffff7600,
  bettingButtonBackgroundColor: 0xffffffff,
  bettingButtonTextColor: 0xb3000000,
  bettingInfoIconColor: 0xb3000000,
  bettingInfoOddsBackgroundChangeDownColor: 0xfff47070,
  bettingInfoOddsBackgroundChangeUpColor: 0xff4fb973,
  bettingInfoOddsBackgroundCloseColor: 0xffb1b1b1,
  bettingInfoOddsBackgroundNormalColor: 0xff73aff8,
  bettingInfoOddsBetInfoHTMLTextColor: 0xb3000000,
  bettingInfoOddsBetOddsPriceTextColor: 0xffffe500,
  bettingInfoOddsTextColor: 0xb3000000,
  bettingInfoOddsTipsBackgroundChangeDownColor: 0xffeb524a,
  bettingInfoOddsTipsBackgroundChangeUpColor: 0xff008008,
  bettingInfoOddsTipsBackgroundCloseColor: 0xff787878,
  bettingInfoOddsTipsBackgroundNormalColor: 0xff1990ff,
  bettingInfoTeamViewScoreTextColor: 0xb3000000,
  bettingInfoTeamViewTextColor: 0xb3000000,
  bettingResultStatusBackgroundError: 0xffffffff,
  bettingResultStatusBackgroundProgress: 0xffffffff,
  bettingResultStatusBackgroundSuccess: 0xffffffff,
  bettingResultStatusTextColorError: 0xffff0000,
  bettingResultStatusTextColorProgress: 0xb3000000,
  bettingResultStatusTextColorSuccess: 0xff4fb973,
  bettingStakeHintBackgroundColor: 0xffffffff,
  bettingTicketIdTextColor: 0xb3000000,
  singleBetBackgroundColor: 0xffffffff,
  stakeInfoViewBorderColor: 0xffe2e2e2,
  stakeInputTextColor: 0xb3000000,
  parlayBetResultBetResultValueTextColor: 0xb3000000,
  parlayBetResultDividerColor: 0xffe2e2e2,
  parlayBetResultRejectTextColor: 0xb3000000,
  parlayBetResultTextColor: 0xb3000000,
  parlayBetResultTicketItemOddsInfoBackgroundColor: 0xffffffff,
  parlayBetResultTicketItemOddsInfoDividerColor: 0xffe2e2e2,
  parlayBetResultTicketItemOddsInfoRejectBackgroundColor: 0xffffffff,
  parlayBetResultTicketItemOddsInfoTextColor: 0xb3000000,
  parlayComboListBackgroundColor: 0xffffffff,
  parlayComboListDividerColor: 0xffe2e2e2,
  parlayComboListExpandCollapseTextColor: 0xb3000000,
  parlayComboListItemFocusedBackgroundColor: 0xffffffff,
  parlayOddsLowerThanMinOddsHintBackgroundColor: 0xffffffff,
  parlayStatementBetBuilderBorderColor: 0xff9c9c9c,
  parlayStatementBottomBackgroundCancel: 0xffd1d1d1,
  parlayStatementBottomBackgroundLose: 0xffffbebe,
  parlayStatementBottomBackgroundRunning: 0xffb5e6ff,
  parlayStatementBottomBackgroundWin: 0xffb0f0cb,
  parlayTicketListBackgroundColor: 0xffffffff,
  singleStatementBackgroundLose: 0xfffff0f0,
  singleStatementBackgroundOther: 0xffefefef,
  singleStatementBackgroundPlayerTips: 0xffefe7fb,
  singleStatementBackgroundRunning: 0xffe8f7ff,
  singleStatementBackgroundWaiting: 0xffe8f7ff,
  singleStatementBackgroundWin: 0xffe7fbef,
  singleStatementDefaultTextColor: 0xde000000,
  singleStatementDetailBackgroundCancel: 0xffdedede,
  singleStatementDetailBackgroundLose: 0xffffd6d6,
  singleStatementDetailBackgroundPlayerTips: 0xffe0d1f5,
  singleStatementDetailBackgroundRunning: 0xffcbedff,
  singleStatementDetailBackgroundWin: 0xffd1f5e0,
  singleStatementDetailWinDetailTextColor: 0xb3000000,
  singleStatementDividerColor: 0x14000000,
  singleStatementStatusTextLose: 0xffed1e1e,
  singleStatementStatusTextOther: 0xff000000,
  singleStatementStatusTextRunning: 0xff0055ff,
  singleStatementStatusTextWaiting: 0xffff0000,
  singleStatementStatusTextWin: 0xff009f55,
  singleStatementSubTextColor: 0x8a000000,
  statementCountTextColor: 0xb3000000,
  streamEmptyTryAgainTextColor: 0xffd3e1f6,
  streamEmptyWrongTextColor: 0xffff6868,
  streamingMatchInfoBarHomeMarkBackgroundColor: 0xff7c7c7c,
  streamingMatchInfoBarTextColor: 0xb3000000,
  streamingMatchInfoCricketCurrentTurnScoreColor: 0xff5f86c5,
  streamToolBarBackgroundColor: 0xff111f3a,
  ipDeniedBackgroundColor: 0xffffffff,
  ipDeniedCardBackgroundColor: 0xffffffff,
  ipDeniedMessageTextColor: 0xb3000000,
  ipDeniedTitleTextColor: 0xb3000000,
  umTextColor: 0xb3000000,
  umVemraSportsActionButtonColor: 0xff5f86c5,
  umVemraSportsBackgroundColor: 0xffffffff,
  updateAlertDialogBackgroundBlueColor: 0xffffffff,
  updateAlertDialogTextColor: 0xb3000000,
  updateAlertDialogTitleColor: 0xff5f86c5,
  // Pale, so that the buttons' text in the main theme colour reads in both themes.
  leagueFilterCheckAllButtonColor: 0xffecf1f8,
  masterRankingAnalysisBadgeColor: 0xff5f86c5,
  masterRankingAnalysisChipColor: 0xff5f86c5,
  masterRankingAnalysisTextColor: 0xb3000000,
  masterRankingCardBackgroundGradientColors: [0xff5f86c5, 0xff3d5e94],
  masterRankingFollowButtonBackgroundColor: 0xffffffff,
  masterRankingGradientTopColor: 0xff5f86c5,
  masterRankingRankBadgeTierFourPlusGradientColors: [0xff5f86c5, 0xff3d5e94],
  masterRankingRankBadgeTierOneGradientColors: [0xffffe08a, 0xffc9962b],
  masterRankingRankBadgeTierThreeGradientColors: [0xfff3c7a1, 0xffb87333],
  masterRankingRankBadgeTierTwoGradientColors: [0xffe6e9ee, 0xff9aa3af],
  masterRankingRankTierFourPlusGradientColors: [0xff5f86c5, 0xff3d5e94],
  masterRankingRankTierFourPlusShadowColor: 0x33000000,
  masterRankingRankTierOneGradientColors: [0xffffe08a, 0xffc9962b],
  masterRankingRankTierOneShadowColor: 0x33000000,
  masterRankingRankTierThreeGradientColors: [0xfff3c7a1, 0xffb87333],
  masterRankingRankTierThreeShadowColor: 0x33000000,
  masterRankingRankTierTwoGradientColors: [0xffe6e9ee, 0xff9aa3af],
  masterRankingRankTierTwoShadowColor: 0x33000000,
  masterRankingSubTextColor: 0xb3000000,
  masterRankingTicketCardBackgroundColor: 0xffffffff,
  masterRankingTicketHighlightTextColor: 0xffff7600,
  masterRankingToastBackgroundColor: 0xffffffff,
  masterRankingToastBorderColor: 0xffe2e2e2,
  zorvinLeagueCardOverlayColor: 0x66000000,
  zorvinLeagueSelectedBorderColor: 0xff187af1,
  worldCupZoneBingoBannerBackgroundGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneBingoBannerBorderGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneBingoCardProgressNumberColor: 0xff5f86c5,
  worldCupZoneBingoInitButtonBorderColor: 0xffe2e2e2,
  worldCupZoneBingoInitButtonDisabledGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneBingoInitButtonDisabledTextColor: 0xb3000000,
  worldCupZoneBingoInitButtonGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneBingoInitDropdownOverlayGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneBingoInitSubTextColor: 0xb3000000,
  worldCupZoneBingoLineColor: 0xfffff183,
  worldCupZoneBingoLineShadow1Color: 0xffffe121,
  worldCupZoneBingoLineShadow2Color: 0xffffe7a0,
  worldCupZoneBingoOpenCardDialogBackgroundGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneBingoOpenCardStepperBackgroundColor: 0xffffffff,
  worldCupZoneBingoPanelBackgroundColor: 0xffffffff,
  worldCupZoneBingoSectionBorderColor: 0xffe2e2e2,
  worldCupZoneBingoSectionShadowColor: 0x33000000,
  worldCupZoneBingoTextColor: 0xb3000000,
  worldCupZoneBorderGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneCardSubtitleTextColor: 0xb3000000,
  worldCupZoneCollectionButtonActiveGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneCollectionCardCheckIconColor: 0xb3000000,
  worldCupZoneDialogBackgroundGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneDialogBorderGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneDialogTitleColor: 0xff5f86c5,
  worldCupZoneDividerColor: 0xffe2e2e2,
  worldCupZoneDropdownGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneGoldColor: 0xffc9962b,
  worldCupZoneHighlightTextColor: 0xffff7600,
  worldCupZoneKnockoutLiveBadgeGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneMatchesSubtitleTextColor: 0xb3000000,
  worldCupZoneNewsFeaturedCardGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneNewsItemOverlayColor: 0x66000000,
  worldCupZoneOddsViewBorderGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneOutrightArrowColor: 0xb3000000,
  worldCupZoneOutrightOddsDefaultColor: 0xff5f86c5,
  worldCupZoneOutrightSectionBorderGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneOutrightSectionGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneOutrightSectionRadialGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneOutrightShadowColor: 0x33000000,
  worldCupZoneOutrightTitleGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneOutrightTitleStrokeColor: 0xff5f86c5,
  worldCupZoneRoadToChampionsGoButtonBorderGradientColors: [0xff1f3c88, 0xff0b1a40],
  worldCupZoneSubTextColor: 0xb3000000,
  worldCupZoneTabBarBackgroundColor: 0xffffffff,
  worldCupZoneTabBarBorderColor: 0xffe2e2e2,
  worldCupZoneTabBarSelectedBackgroundColor: 0xffffffff,
  worldCupZoneTabBarSelectedStrokeColor: 0xff5f86c5,
  worldCupZoneTabBarUnselectedTextColor: 0xb3000000,
  worldCupZoneTitleGradientColors: [0xff1f3c88, 0xff0b1a40],
});

/** The light set with the dark values of the names that differ. */
export const darkThemeColors: MyThemeColors = Object.freeze({
  ...lightThemeColors,
  backgroundWhiteF015: 0xff151515,
  backgroundWhiteFF46: 0xff464646,
  balanceItemValueTextColor: 0xdeffffff,
  balanceViewBackgroundColor: 0xff262626,
  balanceViewDividingLineColor: 0xff3a3a3a,
  betTypeTitleTextColor: 0xdeffffff,
  commonTextColor: 0xffffffff,
  currencyViewBackgroundColor: 0xff262626,
  currencyViewTextColor: 0xdeffffff,
  dropdownExpandButtonBackgroundColor: 0xff262626,
  mainThemeBackgroundColor: 0xff262626,
  mainThemeColor: 0xff262626,
  meArrowColor: 0xdeffffff,
  pageBackgroundColor: 0xff262626,
  primaryTextColor: 0xdeffffff,
  secondaryIconColor: 0xdeffffff,
  secondaryTextColor: 0xdeffffff,
  tabBarBackgroundColor: 0xff262626,
  // The bar is the main theme colour, the page's own: the selected tab needs a plate of its own.
  tabSelectedBackgroundColor: 0xff4c72ad,
  tabSelectedTextColor: 0xffffffff,
  tabUnselectedTextColor: 0xdeffffff,
  lobbyBackgroundColors: [0xff071833, 0xff000000],
  lobbyHeaderBackgroundColors: [0xff102240, 0xff19223d, 0xff071833],
  lobbyMenuOptionBackgroundColors: [0xff1e2a44, 0xff10182a],
  lobbyMenuOptionBorderColor: 0xff3a3a3a,
  lobbySportItemBackgroundColors: [0xff1e2a44, 0xff10182a],
  lobbySportItemCountTextColor: 0xdeffffff,
  lobbySportItemVerticalLineColor: 0xff3a3a3a,
  lobbySportsTabCountTextColor: 0xdeffffff,
  lobbyTabTextColor: 0xdeffffff,
  leagueBarBackgroundColor: 0xff262626,
  matchListDividerColor: 0xff000000,
  matchListItemPageViewIndicatorNotSelected: 0xffb0b0b0,
  matchListLeagueBarBackgroundColor: 0xff262626,
  matchListLeagueBarTextColor: 0xdeffffff,
  matchListMarketTypeItemNotSelectedTextColor: 0xdeffffff,
  // White text sits on it, so it cannot be the bar's own background.
  matchListMarketTypeItemSelectedBackgroundColor: 0xff4c72ad,
  outrightListArrowColor: 0xdeffffff,
  outrightListItemBackgroundColor: 0xff262626,
  outrightListItemTextColor: 0xdeffffff,
  matchDetailBetTypeListBottomLineColor: 0xff8e8e8e,
  matchDetailResultBackgroundColor: 0xff262626,
  matchDetailResultBorderColor: 0xff323232,
  matchDetailResultEventTimeTextColor: 0xdeffffff,
  matchDetailResultMatchBackgroundColor: 0xff262626,
  matchDetailResultMatchTitleBackgroundColor: 0xff262626,
  matchDetailResultTableBackgroundColor: 0xff262626,
  matchDetailTeamBackgroundColors: [0xff1e2a44, 0xff10182a],
  // The brand blue, lightened to read on the dark page (6:1).
  oddsPageBetTypeTitleColor: 0xff8fa9d6,
  oddsViewBackgroundColor: 0xff262626,
  oddsViewBorderColor: 0xff505050,
  oddsViewOddsTextColor: 0xdeffffff,
  oddsViewParlaySelectedBackgroundColor: 0x66ff8000,
  oddsViewPointTextColor: 0xdeffffff,
  bettingBetButtonDisableBackgroundColor: 0xff686868,
  bettingInfoIconColor: 0xdeffffff,
  bettingInfoTeamViewTextColor: 0xdeffffff,
  bettingResultStatusBackgroundError: 0xff262626,
  bettingResultStatusBackgroundProgress: 0xff262626,
  bettingResultStatusBackgroundSuccess: 0xff262626,
  bettingResultStatusTextColorProgress: 0xb3ffffff,
  bettingTicketIdTextColor: 0xdeffffff,
  singleBetBackgroundColor: 0xff262626,
  stakeInfoViewBorderColor: 0xff3a3a3a,
  stakeInputTextColor: 0xdeffffff,
  parlayBetResultDividerColor: 0xff3a3a3a,
  parlayBetResultTextColor: 0xdeffffff,
  parlayBetResultTicketItemOddsInfoBackgroundColor: 0xff262626,
  parlayBetResultTicketItemOddsInfoDividerColor: 0xff3a3a3a,
  parlayBetResultTicketItemOddsInfoRejectBackgroundColor: 0xff262626,
  parlayBetResultTicketItemOddsInfoTextColor: 0xdeffffff,
  parlayComboListBackgroundColor: 0xff262626,
  parlayComboListExpandCollapseTextColor: 0xdeffffff,
  parlayComboListItemFocusedBackgroundColor: 0xff262626,
  parlayStatementBottomBackgroundCancel: 0xff262626,
  parlayStatementBottomBackgroundLose: 0xff262626,
  parlayStatementBottomBackgroundRunning: 0xff262626,
  parlayStatementBottomBackgroundWin: 0xff262626,
  parlayTicketListBackgroundColor: 0xff262626,
  singleStatementBackgroundLose: 0xff050505,
  singleStatementBackgroundOther: 0xff050505,
  singleStatementBackgroundPlayerTips: 0xff050505,
  singleStatementBackgroundRunning: 0xff050505,
  singleStatementBackgroundWaiting: 0xff050505,
  singleStatementBackgroundWin: 0xff050505,
  singleStatementDefaultTextColor: 0xdeffffff,
  singleStatementDetailBackgroundCancel: 0xff262626,
  singleStatementDetailBackgroundLose: 0xff262626,
  singleStatementDetailBackgroundPlayerTips: 0xff262626,
  singleStatementDetailBackgroundRunning: 0xff262626,
  singleStatementDetailBackgroundWin: 0xff262626,
  singleStatementDividerColor: 0x1affffff,
  singleStatementStatusTextOther: 0xffffffff,
  singleStatementSubTextColor: 0x8affffff,
  statementCountTextColor: 0xb3ffffff,
  ipDeniedBackgroundColor: 0xff262626,
  ipDeniedCardBackgroundColor: 0xff262626,
  ipDeniedMessageTextColor: 0xdeffffff,
  ipDeniedTitleTextColor: 0xdeffffff,
  umTextColor: 0xdeffffff,
  umVemraSportsBackgroundColor: 0xff262626,
  updateAlertDialogBackgroundBlueColor: 0xff262626,
  updateAlertDialogTextColor: 0xdeffffff,
  updateAlertDialogTitleColor: 0xff303030,
  masterRankingAnalysisBadgeColor: 0xff303030,
});

/**
 * Returns a class bound to one colour set and one picture path, both kept in the closure. Each new
 * instance gets its own frozen copy of the colours, while the path is passed on only when the
 * picture is asked for.
 */
function _themeOptionsClass(
  name: string,
  colors: MyThemeColors,
  gameStatusBg: string,
): new () => MyThemeOptions {
  const cls = class {
    constructor() {
      // Makes each colour an own property; the lists go over by reference, so all instances share
      // the set's arrays. The sets must never gain a key named matchListGameStatusBg: the class
      // has a getter and no setter for it, and this assignment would throw.
      Object.assign(this, colors);
      // Must follow the copy, because a frozen object accepts no new properties and Object.assign
      // would throw. After it a screen cannot alter a theme's colour for the others that hold the
      // same instance.
      Object.freeze(this);
    }

    /**
     * The getter sits on the prototype, so the freeze does not fix its result, and a different
     * answer from AssetPathUtil shows at the next read without a new instance. It is not an own
     * property either: spreading an instance into a plain object copies the colours and loses this
     * picture.
     */
    get matchListGameStatusBg(): string {
      return AssetPathUtil.instance.getAssetPath(gameStatusBg);
    }
  };
  // Without this both classes would carry the name cls, taken from the constant above. A class's
  // name is not writable, so a plain assignment would throw in a module; it is configurable, which
  // is why defineProperty works.
  Object.defineProperty(cls, 'name', { value: name });
  // The colours arrive through Object.assign at run time, so the type checker sees a class with
  // the getter only and the cast has to supply the rest. It is the MyThemeColors type of the
  // parameter that ensures the names are really there; a field added to MyThemeOptions itself
  // would not be checked here.
  return cls as unknown as new () => MyThemeOptions;
}

/**
 * The exported constant is a class, not an instance, so users call new on it. The contrast test
 * builds one of each and runs the same pairs over both.
 */
export const DefaultLightThemeOptions = _themeOptionsClass(
  'DefaultLightThemeOptions',
  lightThemeColors,
  'background/odds_game_status_bg.png',
);

/**
 * Differs from the light class in its set and in the picture, which lies in the dark folder under
 * the same file name. Unlike a colour, the picture has no fallback to the light one in this code:
 * the path given here is the one asked for.
 */
export const DefaultDarkThemeOptions = _themeOptionsClass(
  'DefaultDarkThemeOptions',
  darkThemeColors,
  'background/dark/odds_game_status_bg.png',
);
