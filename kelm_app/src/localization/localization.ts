// Generated from translation_keys.ts (WRITE_LOCALIZATION=1 with its test); do not edit.
import { integerText, realText } from '#kelm/localization/argument_text';
import { translate } from '#kelm/localization/translation';

/** One accessor per translation key: its text in the current language. */
export class Localization {
  static get sportType1(): string {
    return translate('sport_type_1');
  }

  static get sportType2(): string {
    return translate('sport_type_2');
  }

  static get sportType3(): string {
    return translate('sport_type_3');
  }

  static get sportType4(): string {
    return translate('sport_type_4');
  }

  static get sportType5(): string {
    return translate('sport_type_5');
  }

  static get sportType6(): string {
    return translate('sport_type_6');
  }

  static get sportType7(): string {
    return translate('sport_type_7');
  }

  static get sportType8(): string {
    return translate('sport_type_8');
  }

  static get sportType9(): string {
    return translate('sport_type_9');
  }

  static get sportType10(): string {
    return translate('sport_type_10');
  }

  static get sportType11(): string {
    return translate('sport_type_11');
  }

  static get sportType12(): string {
    return translate('sport_type_12');
  }

  static get sportType13(): string {
    return translate('sport_type_13');
  }

  static get sportType14(): string {
    return translate('sport_type_14');
  }

  static get sportType15(): string {
    return translate('sport_type_15');
  }

  static get sportType16(): string {
    return translate('sport_type_16');
  }

  static get sportType17(): string {
    return translate('sport_type_17');
  }

  static get sportType18(): string {
    return translate('sport_type_18');
  }

  static get sportType19(): string {
    return translate('sport_type_19');
  }

  static get sportType20(): string {
    return translate('sport_type_20');
  }

  static get sportType21(): string {
    return translate('sport_type_21');
  }

  static get sportType22(): string {
    return translate('sport_type_22');
  }

  static get sportType23(): string {
    return translate('sport_type_23');
  }

  static get sportType24(): string {
    return translate('sport_type_24');
  }

  static get sportType25(): string {
    return translate('sport_type_25');
  }

  static get sportType26(): string {
    return translate('sport_type_26');
  }

  static get sportType28(): string {
    return translate('sport_type_28');
  }

  static get sportType29(): string {
    return translate('sport_type_29');
  }

  static get sportType30(): string {
    return translate('sport_type_30');
  }

  static get sportType31(): string {
    return translate('sport_type_31');
  }

  static get sportType32(): string {
    return translate('sport_type_32');
  }

  static get sportType33(): string {
    return translate('sport_type_33');
  }

  static get sportType34(): string {
    return translate('sport_type_34');
  }

  static get sportType35(): string {
    return translate('sport_type_35');
  }

  static get sportType36(): string {
    return translate('sport_type_36');
  }

  static get sportType37(): string {
    return translate('sport_type_37');
  }

  static get sportType38(): string {
    return translate('sport_type_38');
  }

  static get sportType39(): string {
    return translate('sport_type_39');
  }

  static get sportType40(): string {
    return translate('sport_type_40');
  }

  static get sportType41(): string {
    return translate('sport_type_41');
  }

  static get sportType42(): string {
    return translate('sport_type_42');
  }

  static get sportType43(): string {
    return translate('sport_type_43');
  }

  static get sportType44(): string {
    return translate('sport_type_44');
  }

  static get sportType45(): string {
    return translate('sport_type_45');
  }

  static get sportType47(): string {
    return translate('sport_type_47');
  }

  static get sportType48(): string {
    return translate('sport_type_48');
  }

  static get sportType50(): string {
    return translate('sport_type_50');
  }

  static get sportType53(): string {
    return translate('sport_type_53');
  }

  static get sportType55(): string {
    return translate('sport_type_55');
  }

  static get sportType56(): string {
    return translate('sport_type_56');
  }

  static get sportType99(): string {
    return translate('sport_type_99');
  }

  static get commonAgain(): string {
    return translate('common_again');
  }

  static get commonBack(): string {
    return translate('common_back');
  }

  static get commonBettingBetButtonTitle(): string {
    return translate('common_betting_bet_button_title');
  }

  static get commonBottomBarItemBalance(): string {
    return translate('common_bottom_bar_item_balance');
  }

  static get commonBottomBarItemHome(): string {
    return translate('common_bottom_bar_item_home');
  }

  static get commonBottomBarItemMe(): string {
    return translate('common_bottom_bar_item_me');
  }

  static get commonBottomBarItemRefresh(): string {
    return translate('common_bottom_bar_item_refresh');
  }

  static get commonBottomBarItemVemrasports(): string {
    return translate('common_bottom_bar_item_vemrasports');
  }

  static get commonCancel(): string {
    return translate('common_cancel');
  }

  static get commonCasinoVandor(): string {
    return translate('common_casino_vandor');
  }

  static get commonConfirm(): string {
    return translate('common_confirm');
  }

  static commonCopyright(args: { thisYear: number; appName: string }): string {
    return translate('common_copyright', { thisYear: integerText(args.thisYear), appName: args.appName });
  }

  static get commonDepositNow(): string {
    return translate('common_deposit_now');
  }

  static get commonDepositTitle(): string {
    return translate('common_deposit_title');
  }

  static get commonErrorApiDomain(): string {
    return translate('common_error_api_domain');
  }

  static get commonErrorInternetNoInternet(): string {
    return translate('common_error_internet_no_internet');
  }

  static get commonErrorNeedDeposit(): string {
    return translate('common_error_need_deposit');
  }

  static get commonErrorSseMessage(): string {
    return translate('common_error_sse_message');
  }

  static get commonErrorStreamingNeedAuthorization(): string {
    return translate('common_error_streaming_need_authorization');
  }

  static get commonErrorTokenExpired(): string {
    return translate('common_error_token_expired');
  }

  static get commonErrorUnknown(): string {
    return translate('common_error_unknown');
  }

  static get commonGameNotStart(): string {
    return translate('common_game_not_start');
  }

  static get commonGameStatusApen(): string {
    return translate('common_game_status_apen');
  }

  static get commonGameStatusDeath(): string {
    return translate('common_game_status_death');
  }

  static get commonGameStatusHpen(): string {
    return translate('common_game_status_hpen');
  }

  static get commonGameStatusInjury(): string {
    return translate('common_game_status_injury');
  }

  static get commonGameStatusPenalty(): string {
    return translate('common_game_status_penalty');
  }

  static get commonGameStatusPpen(): string {
    return translate('common_game_status_ppen');
  }

  static get commonGameStatusPrc(): string {
    return translate('common_game_status_prc');
  }

  static get commonGameStatusVar(): string {
    return translate('common_game_status_var');
  }

  static get commonHomeMark(): string {
    return translate('common_home_mark');
  }

  static get commonLangKeyResultPage(): string {
    return translate('common_lang_key_result_page');
  }

  static get commonMarketTypeEarly(): string {
    return translate('common_market_type_early');
  }

  static get commonMarketTypeLive(): string {
    return translate('common_market_type_live');
  }

  static get commonMarketTypeToday(): string {
    return translate('common_market_type_today');
  }

  static get commonNeutralTitle(): string {
    return translate('common_neutral_title');
  }

  static get commonOddsTitle(): string {
    return translate('common_odds_title');
  }

  static get commonOddsTypeAmerican(): string {
    return translate('common_odds_type_american');
  }

  static get commonOddsTypeChina(): string {
    return translate('common_odds_type_china');
  }

  static get commonOddsTypeDecimal(): string {
    return translate('common_odds_type_decimal');
  }

  static get commonOddsTypeIndo(): string {
    return translate('common_odds_type_indo');
  }

  static get commonOddsTypeMalay(): string {
    return translate('common_odds_type_malay');
  }

  static get commonOutright(): string {
    return translate('common_outright');
  }

  static commonOutrightBySport(args: { sportType: string }): string {
    return translate('common_outright_by_sport', { sportType: args.sportType });
  }

  static get commonParlay(): string {
    return translate('common_parlay');
  }

  static get commonPlayingTime1h(): string {
    return translate('common_playing_time_1h');
  }

  static get commonPlayingTime2h(): string {
    return translate('common_playing_time_2h');
  }

  static get commonPlayingTimeAboutToLive(): string {
    return translate('common_playing_time_about_to_live');
  }

  static get commonPlayingTimeDelayLive(): string {
    return translate('common_playing_time_delay_live');
  }

  static get commonPlayingTimeHtime(): string {
    return translate('common_playing_time_htime');
  }

  static get commonPlayingTimeInnsBreak(): string {
    return translate('common_playing_time_inns_break');
  }

  static get commonPlayingTimeInplay(): string {
    return translate('common_playing_time_inplay');
  }

  static get commonPlayingTimeIr(): string {
    return translate('common_playing_time_ir');
  }

  static get commonPlayingTimeLive(): string {
    return translate('common_playing_time_live');
  }

  static get commonPlayingTimeOt(): string {
    return translate('common_playing_time_ot');
  }

  static get commonPlayingTimeP(): string {
    return translate('common_playing_time_p');
  }

  static get commonPlayingTimePenalty(): string {
    return translate('common_playing_time_penalty');
  }

  static get commonPlayingTimeQ(): string {
    return translate('common_playing_time_q');
  }

  static get commonPlayingTimeRound(): string {
    return translate('common_playing_time_round');
  }

  static get commonPlayingTimeStumps(): string {
    return translate('common_playing_time_stumps');
  }

  static get commonPlayingTimeTout(): string {
    return translate('common_playing_time_tout');
  }

  static get commonRetry(): string {
    return translate('common_retry');
  }

  static get commonStatementTitle(): string {
    return translate('common_statement_title');
  }

  static get commonSubmit(): string {
    return translate('common_submit');
  }

  static get commonTransferTitle(): string {
    return translate('common_transfer_title');
  }

  static get commonWithdrawalTitle(): string {
    return translate('common_withdrawal_title');
  }

  static get emptyAh(): string {
    return translate('empty_ah');
  }

  static get emptyClearFilter(): string {
    return translate('empty_clear_filter');
  }

  static get emptyGoToBettingPage(): string {
    return translate('empty_go_to_betting_page');
  }

  static get emptyHi(): string {
    return translate('empty_hi');
  }

  static get emptyNoFilterData(): string {
    return translate('empty_no_filter_data');
  }

  static get emptyNoHistory(): string {
    return translate('empty_no_history');
  }

  static get emptyNoMasterRankingData(): string {
    return translate('empty_no_master_ranking_data');
  }

  static get emptyNoMatchData(): string {
    return translate('empty_no_match_data');
  }

  static get emptyNoMatchDetailResultData(): string {
    return translate('empty_no_match_detail_result_data');
  }

  static get emptyNoPlayerSelected(): string {
    return translate('empty_no_player_selected');
  }

  static get emptyNoTicketData(): string {
    return translate('empty_no_ticket_data');
  }

  static get loginErrorFail(): string {
    return translate('login_error_fail');
  }

  static get loginErrorUm(): string {
    return translate('login_error_um');
  }

  static get loginErrorUnknown(): string {
    return translate('login_error_unknown');
  }

  static get loginErrorWrongAccountOrPassword(): string {
    return translate('login_error_wrong_account_or_password');
  }

  static get meBetQuota(): string {
    return translate('me_bet_quota');
  }

  static get meChangeLanguage(): string {
    return translate('me_change_language');
  }

  static get meContactUs(): string {
    return translate('me_contact_us');
  }

  static get meHistory(): string {
    return translate('me_history');
  }

  static get meLogout(): string {
    return translate('me_logout');
  }

  static get meOddsType(): string {
    return translate('me_odds_type');
  }

  static get meProfile(): string {
    return translate('me_profile');
  }

  static updateServerBuild(args: { version: string }): string {
    return translate('update_server_build', { version: args.version });
  }

  static get updateServerDefaultReleaseNote(): string {
    return translate('update_server_default_release_note');
  }

  static get updateServerNewVersion(): string {
    return translate('update_server_new_version');
  }

  static get updateServerUpdateNow(): string {
    return translate('update_server_update_now');
  }

  static umDescription(args: { startTime: string; endTime: string }): string {
    return translate('um_description', { startTime: args.startTime, endTime: args.endTime });
  }

  static get umEnding(): string {
    return translate('um_ending');
  }

  static get umTitle(): string {
    return translate('um_title');
  }

  static get umVemraSportsVisit(): string {
    return translate('um_vemra_sports_visit');
  }

  static get ipDeniedBackToLogin(): string {
    return translate('ip_denied_back_to_login');
  }

  static get ipDeniedMessage(): string {
    return translate('ip_denied_message');
  }

  static get ipDeniedTitle(): string {
    return translate('ip_denied_title');
  }

  static get userInfoCashBalance(): string {
    return translate('user_info_cash_balance');
  }

  static get userInfoCurrency(): string {
    return translate('user_info_currency');
  }

  static get userInfoUsername(): string {
    return translate('user_info_username');
  }

  static get matchDetailBetTitleAway(): string {
    return translate('match_detail_bet_title_away');
  }

  static get matchDetailBetTitleBig(): string {
    return translate('match_detail_bet_title_big');
  }

  static get matchDetailBetTitleDouble(): string {
    return translate('match_detail_bet_title_double');
  }

  static get matchDetailBetTitleHome(): string {
    return translate('match_detail_bet_title_home');
  }

  static get matchDetailBetTitleO(): string {
    return translate('match_detail_bet_title_o');
  }

  static get matchDetailBetTitleSingle(): string {
    return translate('match_detail_bet_title_single');
  }

  static get matchDetailBetTitleSmall(): string {
    return translate('match_detail_bet_title_small');
  }

  static get matchDetailBetTitleU(): string {
    return translate('match_detail_bet_title_u');
  }

  static get matchDetailListFooterText(): string {
    return translate('match_detail_list_footer_text');
  }

  static get matchDetailOddsStyleHideAll(): string {
    return translate('match_detail_odds_style_hide_all');
  }

  static get matchDetailOddsStyleViewAll(): string {
    return translate('match_detail_odds_style_view_all');
  }

  static get matchDetailSubTabAll(): string {
    return translate('match_detail_sub_tab_all');
  }

  static get matchDetailSubTabBk3ptFgMade(): string {
    return translate('match_detail_sub_tab_bk_3pt_fg_made');
  }

  static get matchDetailSubTabBkAssists(): string {
    return translate('match_detail_sub_tab_bk_assists');
  }

  static get matchDetailSubTabBkBlocks(): string {
    return translate('match_detail_sub_tab_bk_blocks');
  }

  static get matchDetailSubTabBkComboStats(): string {
    return translate('match_detail_sub_tab_bk_combo_stats');
  }

  static get matchDetailSubTabBkOthers(): string {
    return translate('match_detail_sub_tab_bk_others');
  }

  static get matchDetailSubTabBkPoints(): string {
    return translate('match_detail_sub_tab_bk_points');
  }

  static get matchDetailSubTabBkRebounds(): string {
    return translate('match_detail_sub_tab_bk_rebounds');
  }

  static get matchDetailSubTabBkSteals(): string {
    return translate('match_detail_sub_tab_bk_steals');
  }

  static get matchDetailSubTabScBookings(): string {
    return translate('match_detail_sub_tab_sc_bookings');
  }

  static get matchDetailSubTabScGoalscorers(): string {
    return translate('match_detail_sub_tab_sc_goalscorers');
  }

  static get matchDetailSubTabScPlayerStatistic(): string {
    return translate('match_detail_sub_tab_sc_player_statistic');
  }

  static get matchDetailSubTabScScoreAndResult(): string {
    return translate('match_detail_sub_tab_sc_score_and_result');
  }

  static get matchDetailTab1(): string {
    return translate('match_detail_tab_1');
  }

  static get matchDetailTab2(): string {
    return translate('match_detail_tab_2');
  }

  static get matchDetailTab6(): string {
    return translate('match_detail_tab_6');
  }

  static matchDetailTabMap(args: { map: number }): string {
    return translate('match_detail_tab_map', { map: integerText(args.map) });
  }

  static get matchListAppBarItemSports(): string {
    return translate('match_list_app_bar_item_sports');
  }

  static get matchListCategoryCricketFancy(): string {
    return translate('match_list_category_cricket_fancy');
  }

  static get matchListCategoryCricketFixed(): string {
    return translate('match_list_category_cricket_fixed');
  }

  static get matchListCricketFancyBack(): string {
    return translate('match_list_cricket_fancy_back');
  }

  static get matchListCricketFancyLay(): string {
    return translate('match_list_cricket_fancy_lay');
  }

  static get matchListHotLeagueTitle(): string {
    return translate('match_list_hot_league_title');
  }

  static get matchListLeagueFilterSelectAll(): string {
    return translate('match_list_league_filter_select_all');
  }

  static get matchListLeagueFilterTitle(): string {
    return translate('match_list_league_filter_title');
  }

  static get matchListLeagueFilterUnselectAll(): string {
    return translate('match_list_league_filter_unselect_all');
  }

  static get betChoiceAnytime(): string {
    return translate('bet_choice_anytime');
  }

  static get betChoiceBet51(): string {
    return translate('bet_choice_bet5_1');
  }

  static get betChoiceBet52(): string {
    return translate('bet_choice_bet5_2');
  }

  static get betChoiceBet5X(): string {
    return translate('bet_choice_bet5_x');
  }

  static get betChoiceDraw(): string {
    return translate('bet_choice_draw');
  }

  static get betChoiceFirst(): string {
    return translate('bet_choice_first');
  }

  static get betChoiceLost(): string {
    return translate('bet_choice_lost');
  }

  static get betChoiceRedCard(): string {
    return translate('bet_choice_red_card');
  }

  static get betChoiceScore2(): string {
    return translate('bet_choice_score2');
  }

  static get betChoiceWin(): string {
    return translate('bet_choice_win');
  }

  static get bettypeTitleBookings(): string {
    return translate('bettype_title_bookings');
  }

  static get bettypeTitleGoalscorer(): string {
    return translate('bettype_title_goalscorer');
  }

  static get bettypeTitleGoalscorerAway(): string {
    return translate('bettype_title_goalscorer_away');
  }

  static get bettypeTitleGoalscorerHome(): string {
    return translate('bettype_title_goalscorer_home');
  }

  static get bettypeTitleScoreExactly(): string {
    return translate('bettype_title_score_exactly');
  }

  static get bettypeTitleScoreTeamResult(): string {
    return translate('bettype_title_score_team_result');
  }

  static get bettingBetOnOtherEvents(): string {
    return translate('betting_bet_on_other_events');
  }

  static get bettingInfoTipsMsgBetOdsStatusClose(): string {
    return translate('betting_info_tips_msg_bet_ods_status_close');
  }

  static get bettingInfoTipsMsgBetOdsStatusClosePrice(): string {
    return translate('betting_info_tips_msg_bet_ods_status_closePrice');
  }

  static bettingInfoTipsMsgBetOdsStatusOddsChangeAdjusted(args: {
    fromValue: string;
    toValue: string;
  }): string {
    return translate('betting_info_tips_msg_bet_ods_status_odds_change_adjusted', {
      fromValue: args.fromValue,
      toValue: args.toValue,
    });
  }

  static get bettingInfoTipsMsgBetOdsStatusPointChangeAdjusted(): string {
    return translate('betting_info_tips_msg_bet_ods_status_point_change_adjusted');
  }

  static get bettingLiability(): string {
    return translate('betting_liability');
  }

  static get bettingMaxBet(): string {
    return translate('betting_max_bet');
  }

  static get bettingMinBet(): string {
    return translate('betting_min_bet');
  }

  static bettingMsgMaxStakeAdjusted(args: { stake: string }): string {
    return translate('betting_msg_max_stake_adjusted', { stake: args.stake });
  }

  static bettingMsgMinStakeAdjusted(args: { stake: string }): string {
    return translate('betting_msg_min_stake_adjusted', { stake: args.stake });
  }

  static get bettingProfit(): string {
    return translate('betting_profit');
  }

  static get bettingRemainMoney(): string {
    return translate('betting_remain_money');
  }

  static get bettingResultBetAccepted(): string {
    return translate('betting_result_bet_accepted');
  }

  static get bettingResultBetAgain(): string {
    return translate('betting_result_bet_again');
  }

  static get bettingResultBetInProcess(): string {
    return translate('betting_result_bet_in_process');
  }

  static get bettingResultBetRejectedDefault(): string {
    return translate('betting_result_bet_rejected_default');
  }

  static get bettingResultBetRejectedEventClosed(): string {
    return translate('betting_result_bet_rejected_event_closed');
  }

  static get bettingResultBetRejectedInsufficientBalance(): string {
    return translate('betting_result_bet_rejected_insufficient_balance');
  }

  static get bettingResultBetRejectedMarketChanged(): string {
    return translate('betting_result_bet_rejected_market_changed');
  }

  static get bettingResultBetRejectedOddsChanged(): string {
    return translate('betting_result_bet_rejected_odds_changed');
  }

  static get bettingResultBetRejectedOddsSuspend(): string {
    return translate('betting_result_bet_rejected_odds_suspend');
  }

  static get bettingResultBetRejectedOverMaxBet(): string {
    return translate('betting_result_bet_rejected_over_max_bet');
  }

  static get bettingResultBetRejectedScoreChanged(): string {
    return translate('betting_result_bet_rejected_score_changed');
  }

  static get bettingResultCheckStatement(): string {
    return translate('betting_result_check_statement');
  }

  static bettingResultTicketId(args: { ticketId: number }): string {
    return translate('betting_result_ticket_id', { ticketId: integerText(args.ticketId) });
  }

  static get bettingStake(): string {
    return translate('betting_stake');
  }

  static get bettingStakeNonZeroHint(): string {
    return translate('betting_stake_non_zero_hint');
  }

  static get bettingWinMoney(): string {
    return translate('betting_win_money');
  }

  static get parlayBetSlipTitle(): string {
    return translate('parlay_bet_slip_title');
  }

  static get parlayBrowseMoreEvents(): string {
    return translate('parlay_browse_more_events');
  }

  static get parlayClearAll(): string {
    return translate('parlay_clear_all');
  }

  static get parlayErrorComboMaxPayoutOverLimit(): string {
    return translate('parlay_error_combo_max_payout_over_limit');
  }

  static parlayErrorExceedsMaxMarkets(args: { parlayMaxCount: number }): string {
    return translate('parlay_error_exceeds_max_markets', {
      parlayMaxCount: integerText(args.parlayMaxCount),
    });
  }

  static get parlayErrorGeneral(): string {
    return translate('parlay_error_general');
  }

  static get parlayErrorOddsLowerThanMinOddsLessThanMinOdds(): string {
    return translate('parlay_error_odds_lower_than_min_odds_less_than_min_odds');
  }

  static get parlayErrorOddsLowerThanMinOddsUnableToPlace(): string {
    return translate('parlay_error_odds_lower_than_min_odds_unable_to_place');
  }

  static get parlayErrorUnknown(): string {
    return translate('parlay_error_unknown');
  }

  static get parlayHideAllMultiples(): string {
    return translate('parlay_hide_all_multiples');
  }

  static parlaySelectMoreParlay(args: { count: number }): string {
    return translate('parlay_select_more_parlay', { count: integerText(args.count) });
  }

  static get parlayShowAllMultiples(): string {
    return translate('parlay_show_all_multiples');
  }

  static get parlayStackPerBet(): string {
    return translate('parlay_stack_per_bet');
  }

  static get parlayTotalBet(): string {
    return translate('parlay_total_bet');
  }

  static get parlayTotalStack(): string {
    return translate('parlay_total_stack');
  }

  static get cashOutAnswer1(): string {
    return translate('cash_out_answer_1');
  }

  static get cashOutAnswer3Level1(): string {
    return translate('cash_out_answer_3_level_1');
  }

  static get cashOutAnswer3Level2End(): string {
    return translate('cash_out_answer_3_level_2_end');
  }

  static get cashOutAnswer3Level2Start(): string {
    return translate('cash_out_answer_3_level_2_start');
  }

  static get cashOutAnswer3Level3(): string {
    return translate('cash_out_answer_3_level_3');
  }

  static get cashOutAnswer3Level4(): string {
    return translate('cash_out_answer_3_level_4');
  }

  static get cashOutFlowAccepted(): string {
    return translate('cash_out_flow_accepted');
  }

  static get cashOutFlowCancelled(): string {
    return translate('cash_out_flow_cancelled');
  }

  static get cashOutFlowFailed(): string {
    return translate('cash_out_flow_failed');
  }

  static get cashOutFlowInProgress(): string {
    return translate('cash_out_flow_in_progress');
  }

  static get cashOutFlowUnconfirmed(): string {
    return translate('cash_out_flow_unconfirmed');
  }

  static cashOutFlowValueChanged(args: { oldValue: number; newValue: number }): string {
    return translate('cash_out_flow_value_changed', {
      oldValue: realText(args.oldValue),
      newValue: realText(args.newValue),
    });
  }

  static get cashOutRule1(): string {
    return translate('cash_out_rule_1');
  }

  static get cashOutRule2End(): string {
    return translate('cash_out_rule_2_end');
  }

  static get cashOutRule2Start(): string {
    return translate('cash_out_rule_2_start');
  }

  static get cashOutRule3(): string {
    return translate('cash_out_rule_3');
  }

  static get cashOutRuleTitle(): string {
    return translate('cash_out_rule_title');
  }

  static get cashOutStatementAmount(): string {
    return translate('cash_out_statement_amount');
  }

  static get cashOutStatementFilterDescription(): string {
    return translate('cash_out_statement_filter_description');
  }

  static get cashOutStatementSettledTime(): string {
    return translate('cash_out_statement_settled_time');
  }

  static get cashOutTitle(): string {
    return translate('cash_out_title');
  }

  static statementBetType468Draw(args: { odds: string }): string {
    return translate('statement_bet_type_468_draw', { odds: args.odds });
  }

  static statementBetType468LoseByGoal(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_lose_by_goal', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468LoseByGoalOrMore(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_lose_by_goal_or_more', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468LoseByGoals(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_lose_by_goals', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468LoseByGoalsOrMore(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_lose_by_goals_or_more', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468WinByGoal(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_win_by_goal', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468WinByGoalOrMore(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_win_by_goal_or_more', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468WinByGoals(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_win_by_goals', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType468WinByGoalsOrMore(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_468_win_by_goals_or_more', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType469TotalGoal(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_469_total_goal', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType469TotalGoalOrLess(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_469_total_goal_or_less', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType469TotalGoalOrMore(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_469_total_goal_or_more', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType469TotalGoals(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_469_total_goals', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType469TotalGoalsOrLess(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_469_total_goals_or_less', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static statementBetType469TotalGoalsOrMore(args: { goals: number; odds: string }): string {
    return translate('statement_bet_type_469_total_goals_or_more', {
      goals: integerText(args.goals),
      odds: args.odds,
    });
  }

  static get statementDetailButton(): string {
    return translate('statement_detail_button');
  }

  static get statementDetailResult(): string {
    return translate('statement_detail_result');
  }

  static statementMatchDetailResultBadmintonGame(args: { game: number }): string {
    return translate('statement_match_detail_result_badminton_game', { game: integerText(args.game) });
  }

  static get statementMatchDetailResultBadmintonTotalGames(): string {
    return translate('statement_match_detail_result_badminton_total_games');
  }

  static get statementMatchDetailResultBadmintonTotalPoints(): string {
    return translate('statement_match_detail_result_badminton_total_points');
  }

  static get statementMatchDetailResultBaseballEi(): string {
    return translate('statement_match_detail_result_baseball_ei');
  }

  static get statementMatchDetailResultCricket6WayBowled(): string {
    return translate('statement_match_detail_result_cricket_6_way_bowled');
  }

  static get statementMatchDetailResultCricket6WayCaught(): string {
    return translate('statement_match_detail_result_cricket_6_way_caught');
  }

  static get statementMatchDetailResultCricket6WayLbw(): string {
    return translate('statement_match_detail_result_cricket_6_way_lbw');
  }

  static get statementMatchDetailResultCricket6WayOthers(): string {
    return translate('statement_match_detail_result_cricket_6_way_others');
  }

  static get statementMatchDetailResultCricket6WayRunOut(): string {
    return translate('statement_match_detail_result_cricket_6_way_run_out');
  }

  static get statementMatchDetailResultCricket6WayStumped(): string {
    return translate('statement_match_detail_result_cricket_6_way_stumped');
  }

  static get statementMatchDetailResultCricketBetType(): string {
    return translate('statement_match_detail_result_cricket_bet_type');
  }

  static get statementMatchDetailResultCricketCaught(): string {
    return translate('statement_match_detail_result_cricket_caught');
  }

  static get statementMatchDetailResultCricketFirstInns(): string {
    return translate('statement_match_detail_result_cricket_first_inns');
  }

  static get statementMatchDetailResultCricketNo(): string {
    return translate('statement_match_detail_result_cricket_no');
  }

  static get statementMatchDetailResultCricketNone(): string {
    return translate('statement_match_detail_result_cricket_none');
  }

  static get statementMatchDetailResultCricketNotCaught(): string {
    return translate('statement_match_detail_result_cricket_not_caught');
  }

  static get statementMatchDetailResultCricketSecondInns(): string {
    return translate('statement_match_detail_result_cricket_second_inns');
  }

  static get statementMatchDetailResultCricketYes(): string {
    return translate('statement_match_detail_result_cricket_yes');
  }

  static get statementMatchDetailResultFinal(): string {
    return translate('statement_match_detail_result_final');
  }

  static get statementMatchDetailResultHalfTime(): string {
    return translate('statement_match_detail_result_half_time');
  }

  static statementMatchDetailResultHockeyPeriod(args: { period: number }): string {
    return translate('statement_match_detail_result_hockey_period', { period: integerText(args.period) });
  }

  static get statementMatchDetailResultOt(): string {
    return translate('statement_match_detail_result_ot');
  }

  static statementMatchDetailResultQuarter(args: { quarter: number }): string {
    return translate('statement_match_detail_result_quarter', { quarter: integerText(args.quarter) });
  }

  static get statementMatchDetailResultSoccerCornerSequence(): string {
    return translate('statement_match_detail_result_soccer_corner_sequence');
  }

  static get statementMatchDetailResultSoccerFirstGoalMethod(): string {
    return translate('statement_match_detail_result_soccer_first_goal_method');
  }

  static get statementMatchDetailResultSoccerGoalSequence(): string {
    return translate('statement_match_detail_result_soccer_goal_sequence');
  }

  static get statementMatchDetailResultSoccerPenaltyShootoutSequence(): string {
    return translate('statement_match_detail_result_soccer_penalty_shootout_sequence');
  }

  static statementMatchDetailResultSquashSet(args: { set: number }): string {
    return translate('statement_match_detail_result_squash_set', { set: integerText(args.set) });
  }

  static get statementMatchDetailResultSquashTotalPoints(): string {
    return translate('statement_match_detail_result_squash_total_points');
  }

  static get statementMatchDetailResultSquashTotalSet(): string {
    return translate('statement_match_detail_result_squash_total_set');
  }

  static get statementMatchDetailResultStatus(): string {
    return translate('statement_match_detail_result_status');
  }

  static statementMatchDetailResultTennisSet(args: { set: number }): string {
    return translate('statement_match_detail_result_tennis_set', { set: integerText(args.set) });
  }

  static get statementMatchDetailResultTennisTotalGames(): string {
    return translate('statement_match_detail_result_tennis_total_games');
  }

  static get statementMatchDetailResultTennisTotalSet(): string {
    return translate('statement_match_detail_result_tennis_total_set');
  }

  static statementMatchDetailResultVolleyballSet(args: { set: number }): string {
    return translate('statement_match_detail_result_volleyball_set', { set: integerText(args.set) });
  }

  static get statementMatchDetailResultVolleyballTotalPoints(): string {
    return translate('statement_match_detail_result_volleyball_total_points');
  }

  static get statementMatchDetailResultVolleyballTotalSet(): string {
    return translate('statement_match_detail_result_volleyball_total_set');
  }

  static get statementParlayBetBuilderPlusTitle(): string {
    return translate('statement_parlay_bet_builder_plus_title');
  }

  static get statementParlayBetBuilderTitle(): string {
    return translate('statement_parlay_bet_builder_title');
  }

  static get statementParlayDetailResult(): string {
    return translate('statement_parlay_detail_result');
  }

  static get statementParlayDetailTotal(): string {
    return translate('statement_parlay_detail_total');
  }

  static get statementParlayMixParlay(): string {
    return translate('statement_parlay_mix_parlay');
  }

  static get statementParlaySystemParlay(): string {
    return translate('statement_parlay_system_parlay');
  }

  static get statementProcessingCount(): string {
    return translate('statement_processing_count');
  }

  static get statementRaceResultTitle(): string {
    return translate('statement_race_result_title');
  }

  static get statementSettledTitle(): string {
    return translate('statement_settled_title');
  }

  static get statementSettledTotalStackCount(): string {
    return translate('statement_settled_total_stack_count');
  }

  static get statementSettledTotalTipsCount(): string {
    return translate('statement_settled_total_tips_count');
  }

  static get statementSettledTotalWinLoseCount(): string {
    return translate('statement_settled_total_win_lose_count');
  }

  static get statementSingleBetTime(): string {
    return translate('statement_single_bet_time');
  }

  static get statementSingleCommission(): string {
    return translate('statement_single_commission');
  }

  static get statementSingleEventTime(): string {
    return translate('statement_single_event_time');
  }

  static get statementSingleOddsType(): string {
    return translate('statement_single_odds_type');
  }

  static get statementSingleStake(): string {
    return translate('statement_single_stake');
  }

  static get statementSingleStatus(): string {
    return translate('statement_single_status');
  }

  static get statementSingleStatusDraw(): string {
    return translate('statement_single_status_draw');
  }

  static get statementSingleStatusHalfLose(): string {
    return translate('statement_single_status_half_lose');
  }

  static get statementSingleStatusHalfWon(): string {
    return translate('statement_single_status_half_won');
  }

  static get statementSingleStatusLose(): string {
    return translate('statement_single_status_lose');
  }

  static get statementSingleStatusRefund(): string {
    return translate('statement_single_status_refund');
  }

  static get statementSingleStatusReject(): string {
    return translate('statement_single_status_reject');
  }

  static get statementSingleStatusRunning(): string {
    return translate('statement_single_status_running');
  }

  static get statementSingleStatusVoid(): string {
    return translate('statement_single_status_void');
  }

  static get statementSingleStatusWaiting(): string {
    return translate('statement_single_status_waiting');
  }

  static get statementSingleStatusWon(): string {
    return translate('statement_single_status_won');
  }

  static get statementUnsettledCount(): string {
    return translate('statement_unsettled_count');
  }

  static get statementUnsettledTitle(): string {
    return translate('statement_unsettled_title');
  }

  static get streamingLiveStreamingTitle(): string {
    return translate('streaming_live_streaming_title');
  }

  static get streamingOopsSomethingWentWrong(): string {
    return translate('streaming_oops_something_went_wrong');
  }

  static get streamingSorryForTheInconvinience(): string {
    return translate('streaming_sorry_for_the_inconvinience');
  }

  static get streamingStreamer(): string {
    return translate('streaming_streamer');
  }

  static get streamingStreamerTitle(): string {
    return translate('streaming_streamer_title');
  }

  static get masterRankingsExpandMore(): string {
    return translate('master_rankings_expand_more');
  }

  static get masterRankingsFollow(): string {
    return translate('master_rankings_follow');
  }

  static get masterRankingsPageTitle(): string {
    return translate('master_rankings_page_title');
  }

  static get masterRankingsPayoutTab(): string {
    return translate('master_rankings_payout_tab');
  }

  static get masterRankingsTurnoverTab(): string {
    return translate('master_rankings_turnover_tab');
  }

  static get masterRankingsWinningRateTab(): string {
    return translate('master_rankings_winning_rate_tab');
  }

  static get zorvinListPageTitle(): string {
    return translate('zorvin_list_page_title');
  }

  static get popularLeaguePageTitleBig5(): string {
    return translate('popular_league_page_title_big5');
  }

  static get popularLeaguePageTitleClubWc(): string {
    return translate('popular_league_page_title_club_wc');
  }

  static get popularLeaguePageTitleEuroCup(): string {
    return translate('popular_league_page_title_euro_cup');
  }

  static worldCupZoneBettingGetCardPackDialogCardPacks(args: { amount: number }): string {
    return translate('world_cup_zone_betting_get_card_pack_dialog_card_packs', {
      amount: integerText(args.amount),
    });
  }

  static get worldCupZoneBettingGetCardPackDialogDescription(): string {
    return translate('world_cup_zone_betting_get_card_pack_dialog_description');
  }

  static get worldCupZoneBettingGetCardPackDialogGoToBingo(): string {
    return translate('world_cup_zone_betting_get_card_pack_dialog_go_to_bingo');
  }

  static get worldCupZoneBettingGetCardPackDialogTitle(): string {
    return translate('world_cup_zone_betting_get_card_pack_dialog_title');
  }

  static worldCupZoneBettingHint(args: { currency: string; amount: string }): string {
    return translate('world_cup_zone_betting_hint', { currency: args.currency, amount: args.amount });
  }

  static get worldCupZoneBingoCardDetailDescription(): string {
    return translate('world_cup_zone_bingo_card_detail_description');
  }

  static get worldCupZoneBingoCardDetailTitle(): string {
    return translate('world_cup_zone_bingo_card_detail_title');
  }

  static get worldCupZoneBingoCardDialogCommonKnown(): string {
    return translate('world_cup_zone_bingo_card_dialog_common_known');
  }

  static get worldCupZoneBingoCardGetFinalReward(): string {
    return translate('world_cup_zone_bingo_card_get_final_reward');
  }

  static get worldCupZoneBingoCardGoToBet(): string {
    return translate('world_cup_zone_bingo_card_go_to_bet');
  }

  static get worldCupZoneBingoCardProgressCenter(): string {
    return translate('world_cup_zone_bingo_card_progress_center');
  }

  static get worldCupZoneBingoCardProgressPrefix(): string {
    return translate('world_cup_zone_bingo_card_progress_prefix');
  }

  static get worldCupZoneBingoCardProgressSuffix(): string {
    return translate('world_cup_zone_bingo_card_progress_suffix');
  }

  static get worldCupZoneBingoCardRewardDialogFailed(): string {
    return translate('world_cup_zone_bingo_card_reward_dialog_failed');
  }

  static get worldCupZoneBingoCardRewardDialogFinalTitle(): string {
    return translate('world_cup_zone_bingo_card_reward_dialog_final_title');
  }

  static get worldCupZoneBingoCardRewardDialogGift(): string {
    return translate('world_cup_zone_bingo_card_reward_dialog_gift');
  }

  static get worldCupZoneBingoCardRewardDialogGiftDescriptioin(): string {
    return translate('world_cup_zone_bingo_card_reward_dialog_gift_descriptioin');
  }

  static get worldCupZoneBingoCardRewardDialogGoToUse(): string {
    return translate('world_cup_zone_bingo_card_reward_dialog_go_to_use');
  }

  static get worldCupZoneBingoCardRewardDialogTitle(): string {
    return translate('world_cup_zone_bingo_card_reward_dialog_title');
  }

  static get worldCupZoneBingoCardRewardFinalGotDescription(): string {
    return translate('world_cup_zone_bingo_card_reward_final_got_description');
  }

  static get worldCupZoneBingoCardRewardFinalGotTitle(): string {
    return translate('world_cup_zone_bingo_card_reward_final_got_title');
  }

  static get worldCupZoneBingoCardRewardFinalHintDescription(): string {
    return translate('world_cup_zone_bingo_card_reward_final_hint_description');
  }

  static get worldCupZoneBingoCardRewardFinalHintTitle(): string {
    return translate('world_cup_zone_bingo_card_reward_final_hint_title');
  }

  static worldCupZoneBingoCardRewardProgressLinePlural(args: { number: number }): string {
    return translate('world_cup_zone_bingo_card_reward_progress_line_plural', {
      number: integerText(args.number),
    });
  }

  static worldCupZoneBingoCardRewardProgressLineSingular(args: { number: number }): string {
    return translate('world_cup_zone_bingo_card_reward_progress_line_singular', {
      number: integerText(args.number),
    });
  }

  static get worldCupZoneBingoCardTitle(): string {
    return translate('world_cup_zone_bingo_card_title');
  }

  static get worldCupZoneBingoCardToToBetDescription(): string {
    return translate('world_cup_zone_bingo_card_to_to_bet_description');
  }

  static get worldCupZoneBingoCollectionSubTitle(): string {
    return translate('world_cup_zone_bingo_collection_sub_title');
  }

  static get worldCupZoneBingoCollectionTitle(): string {
    return translate('world_cup_zone_bingo_collection_title');
  }

  static get worldCupZoneBingoInitChooseCenter(): string {
    return translate('world_cup_zone_bingo_init_choose_center');
  }

  static get worldCupZoneBingoInitChoseCenterDescriptioin(): string {
    return translate('world_cup_zone_bingo_init_chose_center_descriptioin');
  }

  static get worldCupZoneBingoInitDescription(): string {
    return translate('world_cup_zone_bingo_init_description');
  }

  static get worldCupZoneBingoInitStartBingo(): string {
    return translate('world_cup_zone_bingo_init_start_bingo');
  }

  static get worldCupZoneBingoInitTitle(): string {
    return translate('world_cup_zone_bingo_init_title');
  }

  static get worldCupZoneBingoOpenCardPacksSubTitle(): string {
    return translate('world_cup_zone_bingo_open_card_packs_sub_title');
  }

  static worldCupZoneBingoOpenCardPacksTitle(args: { amount: number }): string {
    return translate('world_cup_zone_bingo_open_card_packs_title', { amount: integerText(args.amount) });
  }

  static get worldCupZoneBingoUseCardPack(): string {
    return translate('world_cup_zone_bingo_use_card_pack');
  }

  static get worldCupZoneBingoUseCardPackMax(): string {
    return translate('world_cup_zone_bingo_use_card_pack_max');
  }

  static get worldCupZoneBingoUseCardPackOpen(): string {
    return translate('world_cup_zone_bingo_use_card_pack_open');
  }

  static get worldCupZoneBingoUseCardPackResult(): string {
    return translate('world_cup_zone_bingo_use_card_pack_result');
  }

  static get worldCupZoneBingoUseCardPackResultContinue(): string {
    return translate('world_cup_zone_bingo_use_card_pack_result_continue');
  }

  static get worldCupZoneBingoUseCardPackResultOk(): string {
    return translate('world_cup_zone_bingo_use_card_pack_result_ok');
  }

  static worldCupZoneBingoUseCardPackResultTotal(args: { amount: number }): string {
    return translate('world_cup_zone_bingo_use_card_pack_result_total', { amount: integerText(args.amount) });
  }

  static get worldCupZoneCollectionCardProgressPre(): string {
    return translate('world_cup_zone_collection_card_progress_pre');
  }

  static get worldCupZoneCollectionCardProgressSuffix(): string {
    return translate('world_cup_zone_collection_card_progress_suffix');
  }

  static get worldCupZoneCollectionCardStatusArcheived(): string {
    return translate('world_cup_zone_collection_card_status_archeived');
  }

  static get worldCupZoneCollectionCardStatusGot(): string {
    return translate('world_cup_zone_collection_card_status_got');
  }

  static get worldCupZoneCollectionCardStatusNotYet(): string {
    return translate('world_cup_zone_collection_card_status_not_yet');
  }

  static get worldCupZoneCollectionCardTitle(): string {
    return translate('world_cup_zone_collection_card_title');
  }

  static get worldCupZoneCollectionHistoryChampionTitle(): string {
    return translate('world_cup_zone_collection_history_champion_title');
  }

  static get worldCupZoneCollectionRulesHeadingBlock1Rule1(): string {
    return translate('world_cup_zone_collection_rules_heading_block_1_rule_1');
  }

  static get worldCupZoneCollectionRulesHeadingBlock1Rule11(): string {
    return translate('world_cup_zone_collection_rules_heading_block_1_rule_1_1');
  }

  static get worldCupZoneCollectionRulesHeadingBlock1Rule12(): string {
    return translate('world_cup_zone_collection_rules_heading_block_1_rule_1_2');
  }

  static get worldCupZoneCollectionRulesHeadingBlock1Title(): string {
    return translate('world_cup_zone_collection_rules_heading_block_1_title');
  }

  static get worldCupZoneCollectionRulesHeadingBlock2Rule1(): string {
    return translate('world_cup_zone_collection_rules_heading_block_2_rule_1');
  }

  static get worldCupZoneCollectionRulesHeadingBlock2Rule11(): string {
    return translate('world_cup_zone_collection_rules_heading_block_2_rule_1_1');
  }

  static get worldCupZoneCollectionRulesHeadingBlock2Rule12(): string {
    return translate('world_cup_zone_collection_rules_heading_block_2_rule_1_2');
  }

  static get worldCupZoneCollectionRulesHeadingBlock2Rule13(): string {
    return translate('world_cup_zone_collection_rules_heading_block_2_rule_1_3');
  }

  static get worldCupZoneCollectionRulesHeadingBlock2Title(): string {
    return translate('world_cup_zone_collection_rules_heading_block_2_title');
  }

  static get worldCupZoneCollectionRulesHeadingBlock3Rule1(): string {
    return translate('world_cup_zone_collection_rules_heading_block_3_rule_1');
  }

  static get worldCupZoneCollectionRulesHeadingBlock3Rule2(): string {
    return translate('world_cup_zone_collection_rules_heading_block_3_rule_2');
  }

  static get worldCupZoneCollectionRulesHeadingBlock3Rule3(): string {
    return translate('world_cup_zone_collection_rules_heading_block_3_rule_3');
  }

  static get worldCupZoneCollectionRulesHeadingBlock3Title(): string {
    return translate('world_cup_zone_collection_rules_heading_block_3_title');
  }

  static get worldCupZoneCollectionRulesHeadingTitle(): string {
    return translate('world_cup_zone_collection_rules_heading_title');
  }

  static get worldCupZoneLobbyMatchesSubTitle(): string {
    return translate('world_cup_zone_lobby_matches_sub_title');
  }

  static get worldCupZoneLobbyMatchesTitle(): string {
    return translate('world_cup_zone_lobby_matches_title');
  }

  static get worldCupZoneLobbyOutrightCollapse(): string {
    return translate('world_cup_zone_lobby_outright_collapse');
  }

  static get worldCupZoneLobbyOutrightExpand(): string {
    return translate('world_cup_zone_lobby_outright_expand');
  }

  static get worldCupZoneLobbyRoadToChampionsGo(): string {
    return translate('world_cup_zone_lobby_road_to_champions_go');
  }

  static get worldCupZoneLobbyRoadToChampionsSubTitle(): string {
    return translate('world_cup_zone_lobby_road_to_champions_sub_title');
  }

  static get worldCupZoneLobbyRoadToChampionsTitle(): string {
    return translate('world_cup_zone_lobby_road_to_champions_title');
  }

  static get worldCupZoneLobbyTopChoice(): string {
    return translate('world_cup_zone_lobby_top_choice');
  }

  static get worldCupZoneMatchesMatchupChartTitle3rdFinal(): string {
    return translate('world_cup_zone_matches_matchup_chart_title_3rd_final');
  }

  static get worldCupZoneMatchesMatchupChartTitle3rdPlace(): string {
    return translate('world_cup_zone_matches_matchup_chart_title_3rd_place');
  }

  static get worldCupZoneMatchesMatchupChartTitleRoundOf16(): string {
    return translate('world_cup_zone_matches_matchup_chart_title_round_of_16');
  }

  static get worldCupZoneMatchesMatchupChartTitleRoundOf32(): string {
    return translate('world_cup_zone_matches_matchup_chart_title_round_of_32');
  }

  static get worldCupZoneMatchesMatchupChartTitleSemiFinals(): string {
    return translate('world_cup_zone_matches_matchup_chart_title_semi_finals');
  }

  static get worldCupZoneMatchesSubTabFinals(): string {
    return translate('world_cup_zone_matches_sub_tab_finals');
  }

  static get worldCupZoneMatchesSubTabTop8(): string {
    return translate('world_cup_zone_matches_sub_tab_top_8');
  }

  static get worldCupZoneMatchesSubTabTop16(): string {
    return translate('world_cup_zone_matches_sub_tab_top_16');
  }

  static get worldCupZoneMatchesSubTabTop32(): string {
    return translate('world_cup_zone_matches_sub_tab_top_32');
  }

  static get worldCupZoneMatchesTabBrackets(): string {
    return translate('world_cup_zone_matches_tab_brackets');
  }

  static get worldCupZoneMatchesTabGroupStage(): string {
    return translate('world_cup_zone_matches_tab_group_stage');
  }

  static get worldCupZoneMatchesTabGroupStageGroupGoalDifference(): string {
    return translate('world_cup_zone_matches_tab_group_stage_group_goal_difference');
  }

  static get worldCupZoneMatchesTabGroupStageGroupPoints(): string {
    return translate('world_cup_zone_matches_tab_group_stage_group_points');
  }

  static get worldCupZoneMatchesTabGroupStageGroupTotalGame(): string {
    return translate('world_cup_zone_matches_tab_group_stage_group_total_game');
  }

  static get worldCupZoneMatchesTabGroupStageGroupWinTieLose(): string {
    return translate('world_cup_zone_matches_tab_group_stage_group_win_tie_lose');
  }

  static get worldCupZoneMatchesTbd(): string {
    return translate('world_cup_zone_matches_tbd');
  }

  static get worldCupZoneNewsDetailLatestNews(): string {
    return translate('world_cup_zone_news_detail_latest_news');
  }

  static get worldCupZoneNewsEmpty(): string {
    return translate('world_cup_zone_news_empty');
  }

  static get worldCupZoneNewsTabBulletin(): string {
    return translate('world_cup_zone_news_tab_bulletin');
  }

  static get worldCupZoneRulesHeadingBlock1Title(): string {
    return translate('world_cup_zone_rules_heading_block_1_title');
  }

  static get worldCupZoneRulesHeadingBlock2Rule1(): string {
    return translate('world_cup_zone_rules_heading_block_2_rule_1');
  }

  static worldCupZoneRulesHeadingBlock2Rule2(args: { currency: string; amount: string }): string {
    return translate('world_cup_zone_rules_heading_block_2_rule_2', {
      currency: args.currency,
      amount: args.amount,
    });
  }

  static get worldCupZoneRulesHeadingBlock2Rule3(): string {
    return translate('world_cup_zone_rules_heading_block_2_rule_3');
  }

  static get worldCupZoneRulesHeadingBlock2Rule4(): string {
    return translate('world_cup_zone_rules_heading_block_2_rule_4');
  }

  static get worldCupZoneRulesHeadingBlock2Title(): string {
    return translate('world_cup_zone_rules_heading_block_2_title');
  }

  static get worldCupZoneRulesHeadingBlock3Rule1(): string {
    return translate('world_cup_zone_rules_heading_block_3_rule_1');
  }

  static get worldCupZoneRulesHeadingBlock3Title(): string {
    return translate('world_cup_zone_rules_heading_block_3_title');
  }

  static get worldCupZoneRulesHeadingBlock4Title(): string {
    return translate('world_cup_zone_rules_heading_block_4_title');
  }

  static get worldCupZoneRulesHeadingBlock4TitleRule1(): string {
    return translate('world_cup_zone_rules_heading_block_4_title_rule_1');
  }

  static get worldCupZoneRulesHeadingBlock4TitleRule2(): string {
    return translate('world_cup_zone_rules_heading_block_4_title_rule_2');
  }

  static get worldCupZoneRulesHeadingBlock4TitleRule3(): string {
    return translate('world_cup_zone_rules_heading_block_4_title_rule_3');
  }

  static get worldCupZoneRulesHeadingBlock4TitleRule4(): string {
    return translate('world_cup_zone_rules_heading_block_4_title_rule_4');
  }

  static get worldCupZoneRulesHeadingBlock4TitleRule5(): string {
    return translate('world_cup_zone_rules_heading_block_4_title_rule_5');
  }

  static get worldCupZoneRulesHeadingBlock5Rule1(): string {
    return translate('world_cup_zone_rules_heading_block_5_rule_1');
  }

  static get worldCupZoneRulesHeadingBlock5Rule2(): string {
    return translate('world_cup_zone_rules_heading_block_5_rule_2');
  }

  static get worldCupZoneRulesHeadingBlock5Rule3(): string {
    return translate('world_cup_zone_rules_heading_block_5_rule_3');
  }

  static get worldCupZoneRulesHeadingBlock5Title(): string {
    return translate('world_cup_zone_rules_heading_block_5_title');
  }

  static get worldCupZoneRulesHeadingBlock6Rule1(): string {
    return translate('world_cup_zone_rules_heading_block_6_rule_1');
  }

  static get worldCupZoneRulesHeadingBlock6Title(): string {
    return translate('world_cup_zone_rules_heading_block_6_title');
  }

  static get worldCupZoneRulesHeadingTitle(): string {
    return translate('world_cup_zone_rules_heading_title');
  }

  static get worldCupZoneTabLobby(): string {
    return translate('world_cup_zone_tab_lobby');
  }

  static get worldCupZoneTabNews(): string {
    return translate('world_cup_zone_tab_news');
  }

  static get worldCupZoneTitle(): string {
    return translate('world_cup_zone_title');
  }
}
