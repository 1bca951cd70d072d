// Generated from bet_type_members.txt by `npx tsx scripts/generate_bet_types.ts --write`; do not edit.
import { EnumMember } from './enum_member.ts';

/**
 * The bet types the servers name by their bet type id. Not every id the servers send has a
 * member; models keep the id as an integer. Ids do not ascend along the declaration order.
 */
export class BetType extends EnumMember {
  static readonly handicap = new BetType('handicap', 1);
  static readonly oddEven = new BetType('oddEven', 2);
  static readonly overUnder = new BetType('overUnder', 3);
  static readonly correctScore = new BetType('correctScore', 4);
  static readonly fullTime1x2 = new BetType('fullTime1x2', 5);
  static readonly firstHalfHandicap = new BetType('firstHalfHandicap', 7);
  static readonly firstHalfOverUnder = new BetType('firstHalfOverUnder', 8);
  static readonly outright = new BetType('outright', 10);
  static readonly firstHalfOddsEven = new BetType('firstHalfOddsEven', 12);
  static readonly firstHalf1x2 = new BetType('firstHalf1x2', 15);
  static readonly halfTimeFullTime = new BetType('halfTimeFullTime', 16);
  static readonly secondHalfHandicap = new BetType('secondHalfHandicap', 17);
  static readonly secondHalfOverUnder = new BetType('secondHalfOverUnder', 18);
  static readonly moneyline = new BetType('moneyline', 20);
  static readonly firstHalfMoneyline = new BetType('firstHalfMoneyline', 21);
  static readonly bothOneNeitherTeamToScore = new BetType('bothOneNeitherTeamToScore', 26);
  static readonly threeWayHandicap = new BetType('threeWayHandicap', 28);
  static readonly totalGoals = new BetType('totalGoals', 144);
  static readonly gameHDP = new BetType('gameHDP', 153);
  static readonly setXGameHDP = new BetType('setXGameHDP', 155);
  static readonly secondHalf1X2Type177 = new BetType('secondHalf1X2Type177', 177);
  static readonly setXPointsHandicap = new BetType('setXPointsHandicap', 219);
  static readonly setXTotalPointsOverUnder = new BetType('setXTotalPointsOverUnder', 220);
  static readonly next1Minute = new BetType('next1Minute', 221);
  static readonly next5Minute = new BetType('next5Minute', 222);
  static readonly betType228 = new BetType('betType228', 228);
  static readonly betType229 = new BetType('betType229', 229);
  static readonly penaltyShootout1X2RoundX = new BetType('penaltyShootout1X2RoundX', 385);
  static readonly bothTeamsToScoreTotalGoals = new BetType('bothTeamsToScoreTotalGoals', 418);
  static readonly awayPenaltyShootoutOverUnderFirst10 = new BetType(
    'awayPenaltyShootoutOverUnderFirst10',
    386,
  );
  static readonly homePenaltyShootoutOverUnderFirst10 = new BetType(
    'homePenaltyShootoutOverUnderFirst10',
    387,
  );
  static readonly awayPenaltyShootoutOverUnderFinalResult = new BetType(
    'awayPenaltyShootoutOverUnderFinalResult',
    388,
  );
  static readonly homePenaltyShootoutOverUnderFinalResult = new BetType(
    'homePenaltyShootoutOverUnderFinalResult',
    389,
  );
  static readonly homeTeamOverUnderType401 = new BetType('homeTeamOverUnderType401', 401);
  static readonly awayTeamOverUnderType402 = new BetType('awayTeamOverUnderType402', 402);
  static readonly secondHalf1X2Type430 = new BetType('secondHalf1X2Type430', 430);
  static readonly doubleChanceTotalGoals = new BetType('doubleChanceTotalGoals', 449);
  static readonly oddEvenTotalGoals = new BetType('oddEvenTotalGoals', 450);
  static readonly firstHalfThreeWayHandicap = new BetType('firstHalfThreeWayHandicap', 453);
  static readonly fullTime1x2HDP = new BetType('fullTime1x2HDP', 124);
  static readonly firstHalf1x2HDP = new BetType('firstHalf1x2HDP', 125);
  static readonly homeTeamOverUnder = new BetType('homeTeamOverUnder', 461);
  static readonly awayTeamOverUnder = new BetType('awayTeamOverUnder', 462);
  static readonly firstHalfHomeTeamOverUnder = new BetType('firstHalfHomeTeamOverUnder', 463);
  static readonly firstHalfAwayTeamOverUnder = new BetType('firstHalfAwayTeamOverUnder', 464);
  static readonly scoreHandicap = new BetType('scoreHandicap', 468);
  static readonly scoreOverUnder = new BetType('scoreOverUnder', 469);
  static readonly corner3WayHandicap = new BetType('corner3WayHandicap', 477);
  static readonly firstHalfCorner3WayHandicap = new BetType('firstHalfCorner3WayHandicap', 478);
  static readonly fullTimeCorrectScore = new BetType('fullTimeCorrectScore', 413);
  static readonly firstHalfCorrectScore = new BetType('firstHalfCorrectScore', 414);
  static readonly matchWinner = new BetType('matchWinner', 501);
  static readonly quarterXHandicap = new BetType('quarterXHandicap', 609);
  static readonly quarterXOverUnder = new BetType('quarterXOverUnder', 610);
  static readonly quarterXOddEven = new BetType('quarterXOddEven', 611);
  static readonly quarterXMoneyline = new BetType('quarterXMoneyline', 612);
  static readonly quartersWinnersHandicap = new BetType('quartersWinnersHandicap', 637);
  static readonly matchHandicapAndTotal = new BetType('matchHandicapAndTotal', 646);
  static readonly quarterXHomeOverUnder = new BetType('quarterXHomeOverUnder', 651);
  static readonly quarterXAwayOverUnder = new BetType('quarterXAwayOverUnder', 652);
  static readonly playerPointsAtLeast = new BetType('playerPointsAtLeast', 653);
  static readonly playerPointsOverUnder = new BetType('playerPointsOverUnder', 654);
  static readonly playerPointsExact = new BetType('playerPointsExact', 655);
  static readonly playerAssistsAtLeast = new BetType('playerAssistsAtLeast', 656);
  static readonly playerAssistsOverUnder = new BetType('playerAssistsOverUnder', 657);
  static readonly playerAssistsExact = new BetType('playerAssistsExact', 658);
  static readonly playerReboundsAtLeast = new BetType('playerReboundsAtLeast', 659);
  static readonly playerReboundsOverUnder = new BetType('playerReboundsOverUnder', 660);
  static readonly playerReboundsExact = new BetType('playerReboundsExact', 661);
  static readonly player3PTFGMadeAtLeast = new BetType('player3PTFGMadeAtLeast', 662);
  static readonly player3PTFGMadeOverUnder = new BetType('player3PTFGMadeOverUnder', 663);
  static readonly player3PTFGMadeExact = new BetType('player3PTFGMadeExact', 664);
  static readonly playerBlocksAtLeast = new BetType('playerBlocksAtLeast', 665);
  static readonly playerBlocksOverUnder = new BetType('playerBlocksOverUnder', 666);
  static readonly playerStealsAtLeast = new BetType('playerStealsAtLeast', 667);
  static readonly playerStealsOverUnder = new BetType('playerStealsOverUnder', 668);
  static readonly playerPointsReboundsAssistsAtLeast = new BetType('playerPointsReboundsAssistsAtLeast', 669);
  static readonly playerPointsReboundsAssistsOverUnder = new BetType(
    'playerPointsReboundsAssistsOverUnder',
    670,
  );
  static readonly playerReboundsAssistsAtLeast = new BetType('playerReboundsAssistsAtLeast', 671);
  static readonly playerReboundsAssistsOverUnder = new BetType('playerReboundsAssistsOverUnder', 672);
  static readonly playerPointsReboundsOverUnder = new BetType('playerPointsReboundsOverUnder', 673);
  static readonly playerStealsBlocksOverUnder = new BetType('playerStealsBlocksOverUnder', 674);
  static readonly playerPerformanceAndOthers = new BetType('playerPerformanceAndOthers', 675);
  static readonly playerPerformanceDoublesAndOthers = new BetType('playerPerformanceDoublesAndOthers', 676);
  static readonly playerDoubleDouble = new BetType('playerDoubleDouble', 677);
  static readonly playerPerformanceTriplesAndOthers = new BetType('playerPerformanceTriplesAndOthers', 678);
  static readonly playerTripleDouble = new BetType('playerTripleDouble', 679);
  static readonly mostPointsScored = new BetType('mostPointsScored', 680);
  static readonly mostRebounds = new BetType('mostRebounds', 681);
  static readonly mostSteals = new BetType('mostSteals', 682);
  static readonly mostAssists = new BetType('mostAssists', 683);
  static readonly most3PointShotsScored = new BetType('most3PointShotsScored', 684);
  static readonly playerPointsBands = new BetType('playerPointsBands', 685);
  static readonly playerAssistsBands = new BetType('playerAssistsBands', 686);
  static readonly playerReboundsBands = new BetType('playerReboundsBands', 687);
  static readonly player3PTFGMadeBands = new BetType('player3PTFGMadeBands', 688);
  static readonly matchHandicap = new BetType('matchHandicap', 701);
  static readonly matchCorrectScore = new BetType('matchCorrectScore', 703);
  static readonly matchPointHandicap = new BetType('matchPointHandicap', 704);
  static readonly matchPointsOverUnder = new BetType('matchPointsOverUnder', 705);
  static readonly matchPointsOddEven = new BetType('matchPointsOddEven', 706);
  static readonly gameXWinner = new BetType('gameXWinner', 707);
  static readonly gameXPointHandicap = new BetType('gameXPointHandicap', 708);
  static readonly gameXPointOverUnder = new BetType('gameXPointOverUnder', 709);
  static readonly setHandicap = new BetType('setHandicap', 1303);
  static readonly matchGamesHandicap = new BetType('matchGamesHandicap', 1308);
  static readonly setXGameHDP1316 = new BetType('setXGameHDP1316', 1316);
  static readonly highestScoringSetTotal = new BetType('highestScoringSetTotal', 3902);
  static readonly setXPointsHandicapRaceTo15Point = new BetType('setXPointsHandicapRaceTo15Point', 3904);
  static readonly setXPointsOverUnderRaceTo15Point = new BetType('setXPointsOverUnderRaceTo15Point', 3905);
  static readonly setXHomeOverUnder = new BetType('setXHomeOverUnder', 3907);
  static readonly setXAwayOverUnder = new BetType('setXAwayOverUnder', 3908);
  static readonly setXMoneyline = new BetType('setXMoneyline', 3918);
  static readonly mapXMoneyline = new BetType('mapXMoneyline', 9001);
  static readonly mapXTotalKillsHandicap = new BetType('mapXTotalKillsHandicap', 9002);
  static readonly mapXTotalTowersHandicap = new BetType('mapXTotalTowersHandicap', 9008);
  static readonly mapXTotalRoshansHandicap = new BetType('mapXTotalRoshansHandicap', 9012);
  static readonly mapXTotalBarracksHandicap = new BetType('mapXTotalBarracksHandicap', 9018);
  static readonly mapXTotalTurretsHandicap = new BetType('mapXTotalTurretsHandicap', 9024);
  static readonly mapXTotalDragonsHandicap = new BetType('mapXTotalDragonsHandicap', 9028);
  static readonly mapXTotalBaronsHandicap = new BetType('mapXTotalBaronsHandicap', 9034);
  static readonly mapXTotalInhibitorsHandicap = new BetType('mapXTotalInhibitorsHandicap', 9040);
  static readonly mapXTotalTyrantsHandicap = new BetType('mapXTotalTyrantsHandicap', 9046);
  static readonly mapXTotalOverlordsHandicap = new BetType('mapXTotalOverlordsHandicap', 9052);
  static readonly mapXRoundsHandicap = new BetType('mapXRoundsHandicap', 9059);
  static readonly mapXClutchesHandicap = new BetType('mapXClutchesHandicap', 9076);
  static readonly mapXRoundYTotalKillsHandicap = new BetType('mapXRoundYTotalKillsHandicap', 9077);
  static readonly correctMapScore = new BetType('correctMapScore', 9088);
  static readonly mapXTotalKillsAt10MinsHandicap = new BetType('mapXTotalKillsAt10MinsHandicap', 9091);
  static readonly mapXTotalKillsAt20MinsHandicap = new BetType('mapXTotalKillsAt20MinsHandicap', 9093);
  static readonly mapX1stKill = new BetType('mapX1stKill', 9101);
  static readonly mapX2ndKill = new BetType('mapX2ndKill', 9102);
  static readonly mapX3rdKill = new BetType('mapX3rdKill', 9103);
  static readonly mapX4stKill = new BetType('mapX4stKill', 9104);
  static readonly mapX5stKill = new BetType('mapX5stKill', 9105);
  static readonly mapX6stKill = new BetType('mapX6stKill', 9106);
  static readonly mapX7thKill = new BetType('mapX7thKill', 9107);
  static readonly mapX8thKill = new BetType('mapX8thKill', 9108);
  static readonly mapX9thKill = new BetType('mapX9thKill', 9109);
  static readonly mapX10thKill = new BetType('mapX10thKill', 9110);
  static readonly mapX15thKill = new BetType('mapX15thKill', 9111);
  static readonly mapX20thKill = new BetType('mapX20thKill', 9112);
  static readonly mapXTotalGoldMoneyLine = new BetType('mapXTotalGoldMoneyLine', 9115);
  static readonly mapXTotalGoldHandicap = new BetType('mapXTotalGoldHandicap', 9116);
  static readonly mapXFirstHerald = new BetType('mapXFirstHerald', 9125);
  static readonly goalscorerAnytime = new BetType('goalscorerAnytime', 319);
  static readonly xthGoalScorer = new BetType('xthGoalScorer', 320);
  static readonly homeTeamXthGoalScorer = new BetType('homeTeamXthGoalScorer', 321);
  static readonly awayTeamXthGoalScorer = new BetType('awayTeamXthGoalScorer', 322);
  static readonly scoreAndTeamWin = new BetType('scoreAndTeamWin', 323);
  static readonly scoreAndTeamDraw = new BetType('scoreAndTeamDraw', 324);
  static readonly scoreAndTeamLose = new BetType('scoreAndTeamLose', 325);
  static readonly scoreFirstAndTeamWin = new BetType('scoreFirstAndTeamWin', 326);
  static readonly scoreFirstAndTeamDraw = new BetType('scoreFirstAndTeamDraw', 327);
  static readonly scoreFirstAndTeamLose = new BetType('scoreFirstAndTeamLose', 328);
  static readonly playerToScore2Plus = new BetType('playerToScore2Plus', 329);
  static readonly playerToScoreAHattrick = new BetType('playerToScoreAHattrick', 330);
  static readonly lastGoalscorer = new BetType('lastGoalscorer', 331);
  static readonly playerToOutscoreTheOpposition = new BetType('playerToOutscoreTheOpposition', 332);
  static readonly playerToScoreInBothHalves = new BetType('playerToScoreInBothHalves', 333);
  static readonly playerToScoreExactlyX = new BetType('playerToScoreExactlyX', 334);
  static readonly anytimeCard = new BetType('anytimeCard', 335);
  static readonly firstCard = new BetType('firstCard', 336);
  static readonly redCard = new BetType('redCard', 337);
  static readonly playerShots = new BetType('playerShots', 338);
  static readonly playerShotsOnTarget = new BetType('playerShotsOnTarget', 339);
  static readonly playerTackles = new BetType('playerTackles', 340);
  static readonly playerToCommitFouls = new BetType('playerToCommitFouls', 341);
  static readonly playerToWinFouls = new BetType('playerToWinFouls', 342);
  static readonly playerLeftFootShotsOnTarget = new BetType('playerLeftFootShotsOnTarget', 343);
  static readonly playerRightFootShotsOnTarget = new BetType('playerRightFootShotsOnTarget', 344);
  static readonly playerHeadedShotsOnTarget = new BetType('playerHeadedShotsOnTarget', 345);
  static readonly playerOutsideBoxShotsOnTarget = new BetType('playerOutsideBoxShotsOnTarget', 346);
  static readonly playerOffsides = new BetType('playerOffsides', 347);
  static readonly playerAssists = new BetType('playerAssists', 348);
  static readonly goalkeeperSaves = new BetType('goalkeeperSaves', 349);
  static readonly runLine = new BetType('runLine', 8800);
  static readonly totalRuns = new BetType('totalRuns', 8801);
  static readonly homeTeamTotalRuns = new BetType('homeTeamTotalRuns', 8802);
  static readonly awayTeamTotalRuns = new BetType('awayTeamTotalRuns', 8803);
  static readonly firstXInningsMoneyline = new BetType('firstXInningsMoneyline', 8804);
  static readonly firstXInningsResult = new BetType('firstXInningsResult', 8805);
  static readonly firstXInningsRunLine = new BetType('firstXInningsRunLine', 8806);
  static readonly firstXInningsTotalRuns = new BetType('firstXInningsTotalRuns', 8807);
  static readonly firstXInningsHomeTeamTotalRuns = new BetType('firstXInningsHomeTeamTotalRuns', 8808);
  static readonly firstXInningsAwayTeamTotalRuns = new BetType('firstXInningsAwayTeamTotalRuns', 8809);
  static readonly xInningResult = new BetType('xInningResult', 8810);
  static readonly xInningRunLine = new BetType('xInningRunLine', 8811);
  static readonly xInningTotalRuns = new BetType('xInningTotalRuns', 8812);
  static readonly xInningExactTotalRuns = new BetType('xInningExactTotalRuns', 8813);
  static readonly bothTeamToScoreXRuns = new BetType('bothTeamToScoreXRuns', 8814);
  static readonly extraInningYesNo = new BetType('extraInningYesNo', 8815);
  static readonly totalHits = new BetType('totalHits', 8816);
  static readonly hitsResult = new BetType('hitsResult', 8817);
  static readonly teamWithHighestInningScore = new BetType('teamWithHighestInningScore', 8818);
  static readonly leadAfterXInnings = new BetType('leadAfterXInnings', 8819);
  static readonly raceToXRuns = new BetType('raceToXRuns', 8820);
  static readonly firstTeamToScore = new BetType('firstTeamToScore', 8821);
  static readonly winningMarginBaseball = new BetType('winningMarginBaseball', 8822);
  static readonly xInningHitsHandicap = new BetType('xInningHitsHandicap', 8823);
  static readonly xInningTotalHits = new BetType('xInningTotalHits', 8824);
  static readonly moneylineAndTotalRuns = new BetType('moneylineAndTotalRuns', 8825);
  static readonly totalRunsBands = new BetType('totalRunsBands', 8826);
  static readonly lastTeamToScoreBaseball = new BetType('lastTeamToScoreBaseball', 8827);
  static readonly toWinSeries = new BetType('toWinSeries', 8828);
  static readonly seriesGamesHandicap = new BetType('seriesGamesHandicap', 8829);
  static readonly seriesTotalGames = new BetType('seriesTotalGames', 8830);
  static readonly seriesCorrectScore = new BetType('seriesCorrectScore', 8831);
  static readonly seriesLeaderAfterGame3 = new BetType('seriesLeaderAfterGame3', 8832);
  static readonly seriesLeaderAfterGame4 = new BetType('seriesLeaderAfterGame4', 8833);
  static readonly seriesCorrectScoreAfterGame3 = new BetType('seriesCorrectScoreAfterGame3', 8834);
  static readonly seriesCorrectScoreAfterGame4 = new BetType('seriesCorrectScoreAfterGame4', 8835);
  static readonly superOverWinner = new BetType('superOverWinner', 9400);
  static readonly tossWinner = new BetType('tossWinner', 9401);
  static readonly homeInnsRuns = new BetType('homeInnsRuns', 9404);
  static readonly awayInnsRuns = new BetType('awayInnsRuns', 9405);
  static readonly home1stInnsRuns = new BetType('home1stInnsRuns', 9406);
  static readonly away1stInnsRuns = new BetType('away1stInnsRuns', 9407);
  static readonly home2ndInnsRuns = new BetType('home2ndInnsRuns', 9408);
  static readonly away2ndInnsRuns = new BetType('away2ndInnsRuns', 9409);
  static readonly homeGroup1XRuns = new BetType('homeGroup1XRuns', 9410);
  static readonly awayGroup1XRuns = new BetType('awayGroup1XRuns', 9411);
  static readonly home1stInnsGroup1XRuns = new BetType('home1stInnsGroup1XRuns', 9412);
  static readonly away1stInnsGroup1XRuns = new BetType('away1stInnsGroup1XRuns', 9413);
  static readonly home2ndInnsGroup1XRuns = new BetType('home2ndInnsGroup1XRuns', 9414);
  static readonly away2ndInnsGroup1XRuns = new BetType('away2ndInnsGroup1XRuns', 9415);
  static readonly homeScoreAtEndOfOverX = new BetType('homeScoreAtEndOfOverX', 9416);
  static readonly awayScoreAtEndOfOverX = new BetType('awayScoreAtEndOfOverX', 9417);
  static readonly home1stInnsScoreAtEndOfOverX = new BetType('home1stInnsScoreAtEndOfOverX', 9418);
  static readonly away1stInnsScoreAtEndOfOverX = new BetType('away1stInnsScoreAtEndOfOverX', 9419);
  static readonly home2ndInnsScoreAtEndOfOverX = new BetType('home2ndInnsScoreAtEndOfOverX', 9420);
  static readonly away2ndInnsScoreAtEndOfOverX = new BetType('away2ndInnsScoreAtEndOfOverX', 9421);
  static readonly homeScoreAfterOverXBallY = new BetType('homeScoreAfterOverXBallY', 9422);
  static readonly awayScoreAfterOverXBallY = new BetType('awayScoreAfterOverXBallY', 9423);
  static readonly homeFallOfWicketX = new BetType('homeFallOfWicketX', 9428);
  static readonly awayFallOfWicketX = new BetType('awayFallOfWicketX', 9429);
  static readonly home1stInnsFallOfWicketX = new BetType('home1stInnsFallOfWicketX', 9430);
  static readonly away1stInnsFallOfWicketX = new BetType('away1stInnsFallOfWicketX', 9431);
  static readonly home2ndInnsFallOfWicketX = new BetType('home2ndInnsFallOfWicketX', 9432);
  static readonly away2ndInnsFallOfWicketX = new BetType('away2ndInnsFallOfWicketX', 9433);
  static readonly homeWicketXMethodOfDismissal = new BetType('homeWicketXMethodOfDismissal', 9434);
  static readonly awayWicketXMethodOfDismissal = new BetType('awayWicketXMethodOfDismissal', 9435);
  static readonly home1stInnsWicketXMethodOfDismissal = new BetType(
    'home1stInnsWicketXMethodOfDismissal',
    9436,
  );
  static readonly away1stInnsWicketXMethodOfDismissal = new BetType(
    'away1stInnsWicketXMethodOfDismissal',
    9437,
  );
  static readonly home2ndInnsWicketXMethodOfDismissal = new BetType(
    'home2ndInnsWicketXMethodOfDismissal',
    9438,
  );
  static readonly away2ndInnsWicketXMethodOfDismissal = new BetType(
    'away2ndInnsWicketXMethodOfDismissal',
    9439,
  );
  static readonly mostFours = new BetType('mostFours', 9440);
  static readonly mostSixs = new BetType('mostSixs', 9441);
  static readonly highestOpeningPartnership = new BetType('highestOpeningPartnership', 9442);
  static readonly highestScoreInOver1 = new BetType('highestScoreInOver1', 9443);
  static readonly matchFours = new BetType('matchFours', 9446);
  static readonly matchSixes = new BetType('matchSixes', 9447);
  static readonly matchWickets = new BetType('matchWickets', 9449);
  static readonly matchRunOuts = new BetType('matchRunOuts', 9448);
  static readonly matchExtras = new BetType('matchExtras', 9450);
  static readonly matchDotBalls = new BetType('matchDotBalls', 9451);
  static readonly highestIndividualScore = new BetType('highestIndividualScore', 9452);
  static readonly highestOverScore = new BetType('highestOverScore', 9453);
  static readonly homeInnsFours = new BetType('homeInnsFours', 9454);
  static readonly awayInnsFours = new BetType('awayInnsFours', 9455);
  static readonly home1stInnsFours = new BetType('home1stInnsFours', 9456);
  static readonly away1stInnsFours = new BetType('away1stInnsFours', 9457);
  static readonly home2stInnsFours = new BetType('home2stInnsFours', 9458);
  static readonly away2stInnsFours = new BetType('away2stInnsFours', 9459);
  static readonly homeInnsSixes = new BetType('homeInnsSixes', 9460);
  static readonly awayInnsSixes = new BetType('awayInnsSixes', 9461);
  static readonly home1stInnsSixes = new BetType('home1stInnsSixes', 9462);
  static readonly away1stInnsSixes = new BetType('away1stInnsSixes', 9463);
  static readonly home2stInnsSixes = new BetType('home2stInnsSixes', 9464);
  static readonly away2stInnsSixes = new BetType('away2stInnsSixes', 9465);
  static readonly homeOverXBallYExactRuns = new BetType('homeOverXBallYExactRuns', 9490);
  static readonly awayOverXBallYExactRuns = new BetType('awayOverXBallYExactRuns', 9491);
  static readonly home1stInnsOverXBallYExactRuns = new BetType('home1stInnsOverXBallYExactRuns', 9492);
  static readonly away1stInnsOverXBallYExactRuns = new BetType('away1stInnsOverXBallYExactRuns', 9493);
  static readonly home2ndInnsOverXBallYExactRuns = new BetType('home2ndInnsOverXBallYExactRuns', 9494);
  static readonly away2ndInnsOverXBallYExactRuns = new BetType('away2ndInnsOverXBallYExactRuns', 9495);
  static readonly homeInnsRunsOE = new BetType('homeInnsRunsOE', 9496);
  static readonly awayInnsRunsOE = new BetType('awayInnsRunsOE', 9497);
  static readonly home1stInnsRunsOE = new BetType('home1stInnsRunsOE', 9498);
  static readonly away1stInnsRunsOE = new BetType('away1stInnsRunsOE', 9499);
  static readonly home2ndInnsRunsOE = new BetType('home2ndInnsRunsOE', 9500);
  static readonly away2ndInnsRunsOE = new BetType('away2ndInnsRunsOE', 9501);
  static readonly homeGroup1XRunsOE = new BetType('homeGroup1XRunsOE', 9502);
  static readonly awayGroup1XRunsOE = new BetType('awayGroup1XRunsOE', 9503);
  static readonly home1stInnsGroup1XRunsOE = new BetType('home1stInnsGroup1XRunsOE', 9504);
  static readonly away1stInnsGroup1XRunsOE = new BetType('away1stInnsGroup1XRunsOE', 9505);
  static readonly home2ndInnsGroup1XRunsOE = new BetType('home2ndInnsGroup1XRunsOE', 9506);
  static readonly away2ndInnsGroup1XRunsOE = new BetType('away2ndInnsGroup1XRunsOE', 9507);
  static readonly homeScoreAtEndOfOverXOE = new BetType('homeScoreAtEndOfOverXOE', 9508);
  static readonly awayScoreAtEndOfOverXOE = new BetType('awayScoreAtEndOfOverXOE', 9509);
  static readonly home1stInnsScoreAtEndOfOverXOE = new BetType('home1stInnsScoreAtEndOfOverXOE', 9510);
  static readonly away1stInnsScoreAtEndOfOverXOE = new BetType('away1stInnsScoreAtEndOfOverXOE', 9511);
  static readonly home2ndInnsScoreAtEndOfOverXOE = new BetType('home2ndInnsScoreAtEndOfOverXOE', 9512);
  static readonly away2ndInnsScoreAtEndOfOverXOE = new BetType('away2ndInnsScoreAtEndOfOverXOE', 9513);
  static readonly homeFallOfWicketXOE = new BetType('homeFallOfWicketXOE', 9514);
  static readonly awayFallOfWicketXOE = new BetType('awayFallOfWicketXOE', 9515);
  static readonly home1stInnsFallOfWicketXOE = new BetType('home1stInnsFallOfWicketXOE', 9516);
  static readonly away1stInnsFallOfWicketXOE = new BetType('away1stInnsFallOfWicketXOE', 9517);
  static readonly home2ndInnsFallOfWicketXOE = new BetType('home2ndInnsFallOfWicketXOE', 9518);
  static readonly away2ndInnsFallOfWicketXOE = new BetType('away2ndInnsFallOfWicketXOE', 9519);
  static readonly matchFoursOE = new BetType('matchFoursOE', 9527);
  static readonly matchSixesOE = new BetType('matchSixesOE', 9528);
  static readonly matchRunOutsOE = new BetType('matchRunOutsOE', 9529);
  static readonly matchExtrasOE = new BetType('matchExtrasOE', 9530);
  static readonly matchDotBallsOE = new BetType('matchDotBallsOE', 9531);
  static readonly homeInnsFoursOE = new BetType('homeInnsFoursOE', 9532);
  static readonly awayInnsFoursOE = new BetType('awayInnsFoursOE', 9533);
  static readonly home1stInnsFoursOE = new BetType('home1stInnsFoursOE', 9534);
  static readonly away1stInnsFoursOE = new BetType('away1stInnsFoursOE', 9535);
  static readonly home2ndInnsFoursOE = new BetType('home2ndInnsFoursOE', 9536);
  static readonly away2ndInnsFoursOE = new BetType('away2ndInnsFoursOE', 9537);
  static readonly oneXTwoBackAndLay = new BetType('oneXTwoBackAndLay', 9538);
  static readonly matchWinnerBackAndLay = new BetType('matchWinnerBackAndLay', 9539);
  static readonly superOverWinnerBackAndLay = new BetType('superOverWinnerBackAndLay', 9540);
  static readonly homeInnsRunsFancy = new BetType('homeInnsRunsFancy', 9541);
  static readonly awayInnsRunsFancy = new BetType('awayInnsRunsFancy', 9542);
  static readonly home1stInnsRunsFancy = new BetType('home1stInnsRunsFancy', 9543);
  static readonly away1stInnsRunsFancy = new BetType('away1stInnsRunsFancy', 9544);
  static readonly home2ndInnsRunsFancy = new BetType('home2ndInnsRunsFancy', 9545);
  static readonly away2ndInnsRunsFancy = new BetType('away2ndInnsRunsFancy', 9546);
  static readonly homeGroup1XRunsFancy = new BetType('homeGroup1XRunsFancy', 9547);
  static readonly awayGroup1XRunsFancy = new BetType('awayGroup1XRunsFancy', 9548);
  static readonly home1stInnsGroup1XRunsFancy = new BetType('home1stInnsGroup1XRunsFancy', 9549);
  static readonly away1stInnsGroup1XRunsFancy = new BetType('away1stInnsGroup1XRunsFancy', 9550);
  static readonly home2ndInnsGroup1XRunsFancy = new BetType('home2ndInnsGroup1XRunsFancy', 9551);
  static readonly away2ndInnsGroup1XRunsFancy = new BetType('away2ndInnsGroup1XRunsFancy', 9552);
  static readonly homeFallOfWicketXFancy = new BetType('homeFallOfWicketXFancy', 9559);
  static readonly awayFallOfWicketXFancy = new BetType('awayFallOfWicketXFancy', 9560);
  static readonly home1stInnsFallOfWicketXFancy = new BetType('home1stInnsFallOfWicketXFancy', 9561);
  static readonly away1stInnsFallOfWicketXFancy = new BetType('away1stInnsFallOfWicketXFancy', 9562);
  static readonly home2ndInnsFallOfWicketXFancy = new BetType('home2ndInnsFallOfWicketXFancy', 9563);
  static readonly away2ndInnsFallOfWicketXFancy = new BetType('away2ndInnsFallOfWicketXFancy', 9564);
  static readonly matchFoursFancy = new BetType('matchFoursFancy', 9566);
  static readonly matchSixesFancy = new BetType('matchSixesFancy', 9567);
  static readonly matchWicketsFancy = new BetType('matchWicketsFancy', 9569);
  static readonly matchExtrasFancy = new BetType('matchExtrasFancy', 9570);
  static readonly highestOverScoreFancy = new BetType('highestOverScoreFancy', 9573);
  static readonly homeInnsFoursFancy = new BetType('homeInnsFoursFancy', 9574);
  static readonly awayInnsFoursFancy = new BetType('awayInnsFoursFancy', 9575);
  static readonly home1stInnsFoursFancy = new BetType('home1stInnsFoursFancy', 9576);
  static readonly away1stInnsFoursFancy = new BetType('away1stInnsFoursFancy', 9577);
  static readonly home2ndInnsFoursFancy = new BetType('home2ndInnsFoursFancy', 9578);
  static readonly away2ndInnsFoursFancy = new BetType('away2ndInnsFoursFancy', 9579);
  static readonly homeInnsSixesFancy = new BetType('homeInnsSixesFancy', 9580);
  static readonly awayInnsSixesFancy = new BetType('awayInnsSixesFancy', 9581);
  static readonly home1stInnsSixesFancy = new BetType('home1stInnsSixesFancy', 9582);
  static readonly away1stInnsSixesFancy = new BetType('away1stInnsSixesFancy', 9583);
  static readonly home2ndInnsSixesFancy = new BetType('home2ndInnsSixesFancy', 9584);
  static readonly away2ndInnsSixesFancy = new BetType('away2ndInnsSixesFancy', 9585);
  static readonly overUnderType9604 = new BetType('overUnderType9604', 9604);
  static readonly oddEvenType9605 = new BetType('oddEvenType9605', 9605);
  static readonly homeOverXRuns = new BetType('homeOverXRuns', 9607);
  static readonly awayOverXRuns = new BetType('awayOverXRuns', 9608);
  static readonly home1stInnsOverXRuns = new BetType('home1stInnsOverXRuns', 9609);
  static readonly away1stInnsOverXRuns = new BetType('away1stInnsOverXRuns', 9610);
  static readonly home2ndInnsOverXRuns = new BetType('home2ndInnsOverXRuns', 9611);
  static readonly away2ndInnsOverXRuns = new BetType('away2ndInnsOverXRuns', 9612);
  static readonly homeOverXBallYRuns = new BetType('homeOverXBallYRuns', 9613);
  static readonly awayOverXBallYRuns = new BetType('awayOverXBallYRuns', 9614);
  static readonly mostRunOuts = new BetType('mostRunOuts', 9615);
  static readonly homeOverXDeliveryYRuns = new BetType('homeOverXDeliveryYRuns', 9616);
  static readonly awayOverXDeliveryYRuns = new BetType('awayOverXDeliveryYRuns', 9617);
  static readonly homeOverXRunsOE = new BetType('homeOverXRunsOE', 9618);
  static readonly awayOverXRunsOE = new BetType('awayOverXRunsOE', 9619);
  static readonly home1stInnsOverXRunsOE = new BetType('home1stInnsOverXRunsOE', 9620);
  static readonly away1stInnsOverXRunsOE = new BetType('away1stInnsOverXRunsOE', 9621);
  static readonly home2ndInnsOverXRunsOE = new BetType('home2ndInnsOverXRunsOE', 9622);
  static readonly away2ndInnsOverXRunsOE = new BetType('away2ndInnsOverXRunsOE', 9623);
  static readonly willThereBeABoundaryFoursInHomeOverX = new BetType(
    'willThereBeABoundaryFoursInHomeOverX',
    9624,
  );
  static readonly willThereBeABoundaryFoursInAwayOverX = new BetType(
    'willThereBeABoundaryFoursInAwayOverX',
    9625,
  );
  static readonly willThereBeABoundaryFoursInHome1stInnsOverX = new BetType(
    'willThereBeABoundaryFoursInHome1stInnsOverX',
    9626,
  );
  static readonly willThereBeABoundaryFoursInAway1stInnsOverX = new BetType(
    'willThereBeABoundaryFoursInAway1stInnsOverX',
    9627,
  );
  static readonly willThereBeABoundaryFoursInHome2ndInnsOverX = new BetType(
    'willThereBeABoundaryFoursInHome2ndInnsOverX',
    9628,
  );
  static readonly willThereBeABoundaryFoursInAway2ndInnsOverX = new BetType(
    'willThereBeABoundaryFoursInAway2ndInnsOverX',
    9629,
  );
  static readonly willThereBeABoundarySixesInHomeOverX = new BetType(
    'willThereBeABoundarySixesInHomeOverX',
    9630,
  );
  static readonly willThereBeABoundarySixesInAwayOverX = new BetType(
    'willThereBeABoundarySixesInAwayOverX',
    9631,
  );
  static readonly willThereBeABoundarySixesInHome1stInnsOverX = new BetType(
    'willThereBeABoundarySixesInHome1stInnsOverX',
    9632,
  );
  static readonly willThereBeABoundarySixesInAway1stInnsOverX = new BetType(
    'willThereBeABoundarySixesInAway1stInnsOverX',
    9633,
  );
  static readonly willThereBeABoundarySixesInHome2ndInnsOverX = new BetType(
    'willThereBeABoundarySixesInHome2ndInnsOverX',
    9634,
  );
  static readonly willThereBeABoundarySixesInAway2ndInnsOverX = new BetType(
    'willThereBeABoundarySixesInAway2ndInnsOverX',
    9635,
  );
  static readonly homeWicketXMethodOfDismissal6Way = new BetType('homeWicketXMethodOfDismissal6Way', 9636);
  static readonly awayWicketXMethodOfDismissal6Way = new BetType('awayWicketXMethodOfDismissal6Way', 9637);
  static readonly home1stInnsWicketXMethodOfDismissal6Way = new BetType(
    'home1stInnsWicketXMethodOfDismissal6Way',
    9638,
  );
  static readonly away1stInnsWicketXMethodOfDismissal6Way = new BetType(
    'away1stInnsWicketXMethodOfDismissal6Way',
    9639,
  );
  static readonly home2ndInnsWicketXMethodOfDismissal6Way = new BetType(
    'home2ndInnsWicketXMethodOfDismissal6Way',
    9640,
  );
  static readonly away2ndInnsWicketXMethodOfDismissal6Way = new BetType(
    'away2ndInnsWicketXMethodOfDismissal6Way',
    9641,
  );
  static readonly homePlayerRuns = new BetType('homePlayerRuns', 9676);
  static readonly homePlayerRunsOE = new BetType('homePlayerRunsOE', 9677);
  static readonly home1stInnsPlayerRuns = new BetType('home1stInnsPlayerRuns', 9678);
  static readonly home1stInnsPlayerRunsOE = new BetType('home1stInnsPlayerRunsOE', 9679);
  static readonly homeBatsmanRuns = new BetType('homeBatsmanRuns', 9680);
  static readonly homeBatsmanRunsOE = new BetType('homeBatsmanRunsOE', 9681);
  static readonly home1stInnsBatsmanRuns = new BetType('home1stInnsBatsmanRuns', 9682);
  static readonly home1stInnsBatsmanRunsOE = new BetType('home1stInnsBatsmanRunsOE', 9683);
  static readonly home2ndInnsBatsmanRuns = new BetType('home2ndInnsBatsmanRuns', 9684);
  static readonly home2ndInnsBatsmanRunsOE = new BetType('home2ndInnsBatsmanRunsOE', 9685);
  static readonly awayPlayerRuns = new BetType('awayPlayerRuns', 9686);
  static readonly awayPlayerRunsOE = new BetType('awayPlayerRunsOE', 9687);
  static readonly away1stInnsPlayerRuns = new BetType('away1stInnsPlayerRuns', 9688);
  static readonly away1stInnsPlayerRunsOE = new BetType('away1stInnsPlayerRunsOE', 9689);
  static readonly awayBatsmanRuns = new BetType('awayBatsmanRuns', 9690);
  static readonly awayBatsmanRunsOE = new BetType('awayBatsmanRunsOE', 9691);
  static readonly away1stInnsBatsmanRuns = new BetType('away1stInnsBatsmanRuns', 9692);
  static readonly away1stInnsBatsmanRunsOE = new BetType('away1stInnsBatsmanRunsOE', 9693);
  static readonly away2ndInnsBatsmanRuns = new BetType('away2ndInnsBatsmanRuns', 9694);
  static readonly away2ndInnsBatsmanRunsOE = new BetType('away2ndInnsBatsmanRunsOE', 9695);
  static readonly home2ndInnsBatsmanFours = new BetType('home2ndInnsBatsmanFours', 9696);
  static readonly away2ndInnsBatsmanFours = new BetType('away2ndInnsBatsmanFours', 9697);
  static readonly homeBatsmanMilestones = new BetType('homeBatsmanMilestones', 9698);
  static readonly awayBatsmanMilestones = new BetType('awayBatsmanMilestones', 9699);
  static readonly home1stInnsBatsmanMilestones = new BetType('home1stInnsBatsmanMilestones', 9702);
  static readonly away1stInnsBatsmanMilestones = new BetType('away1stInnsBatsmanMilestones', 9703);
  static readonly home2ndInnsBatsmanMilestones = new BetType('home2ndInnsBatsmanMilestones', 9704);
  static readonly away2ndInnsBatsmanMilestones = new BetType('away2ndInnsBatsmanMilestones', 9705);
  static readonly homeOverXDeliveryYExactRuns = new BetType('homeOverXDeliveryYExactRuns', 9706);
  static readonly awayOverXDeliveryYExactRuns = new BetType('awayOverXDeliveryYExactRuns', 9707);
  static readonly firstInnsHighestIndividualScore = new BetType('firstInnsHighestIndividualScore', 9708);
  static readonly firstInnsHighestOverScore = new BetType('firstInnsHighestOverScore', 9709);
  static readonly firstInnsHighestOpeningPartnership = new BetType(
    'firstInnsHighestOpeningPartnership',
    9710,
  );
  static readonly firstInnsHighestScoreInOver1 = new BetType('firstInnsHighestScoreInOver1', 9711);
  static readonly homePlayerRunsFancy = new BetType('homePlayerRunsFancy', 9712);
  static readonly home1stInnsPlayerRunsFancy = new BetType('home1stInnsPlayerRunsFancy', 9713);
  static readonly homeBatsmanRunsFancy = new BetType('homeBatsmanRunsFancy', 9714);
  static readonly home1stInnsBatsmanRunsFancy = new BetType('home1stInnsBatsmanRunsFancy', 9715);
  static readonly home2ndInnsBatsmanRunsFancy = new BetType('home2ndInnsBatsmanRunsFancy', 9716);
  static readonly awayPlayerRunsFancy = new BetType('awayPlayerRunsFancy', 9717);
  static readonly away1stInnsPlayerRunsFancy = new BetType('away1stInnsPlayerRunsFancy', 9718);
  static readonly awayBatsmanRunsFancy = new BetType('awayBatsmanRunsFancy', 9719);
  static readonly away1stInnsBatsmanRunsFancy = new BetType('away1stInnsBatsmanRunsFancy', 9720);
  static readonly away2ndInnsBatsmanRunsFancy = new BetType('away2ndInnsBatsmanRunsFancy', 9721);
  static readonly homeOverXRunsFancy = new BetType('homeOverXRunsFancy', 9722);
  static readonly awayOverXRunsFancy = new BetType('awayOverXRunsFancy', 9723);
  static readonly home1stInnsOverXRunsFancy = new BetType('home1stInnsOverXRunsFancy', 9724);
  static readonly away1stInnsOverXRunsFancy = new BetType('away1stInnsOverXRunsFancy', 9725);
  static readonly home2ndInnsOverXRunsFancy = new BetType('home2ndInnsOverXRunsFancy', 9726);
  static readonly away2ndInnsOverXRunsFancy = new BetType('away2ndInnsOverXRunsFancy', 9727);
  static readonly firstInnsHighestOverScoreFancy = new BetType('firstInnsHighestOverScoreFancy', 9728);
  static readonly firstInnsHighestIndividualScoreFancy = new BetType(
    'firstInnsHighestIndividualScoreFancy',
    9729,
  );
  static readonly homeBatsmanSixes = new BetType('homeBatsmanSixes', 9730);
  static readonly awayBatsmanSixes = new BetType('awayBatsmanSixes', 9731);
  static readonly home1stInnsBatsmanSixes = new BetType('home1stInnsBatsmanSixes', 9732);
  static readonly away1stInnsBatsmanSixes = new BetType('away1stInnsBatsmanSixes', 9733);
  static readonly home2ndInnsBatsmanSixes = new BetType('home2ndInnsBatsmanSixes', 9734);
  static readonly away2ndInnsBatsmanSixes = new BetType('away2ndInnsBatsmanSixes', 9735);
  static readonly homeBatsmanFours = new BetType('homeBatsmanFours', 9736);
  static readonly awayBatsmanFours = new BetType('awayBatsmanFours', 9737);
  static readonly home1stInnsBatsmanFours = new BetType('home1stInnsBatsmanFours', 9738);
  static readonly away1stInnsBatsmanFours = new BetType('away1stInnsBatsmanFours', 9739);
  static readonly unKnow = new BetType('unKnow', 0);

  static readonly values: readonly BetType[] = [
    BetType.handicap,
    BetType.oddEven,
    BetType.overUnder,
    BetType.correctScore,
    BetType.fullTime1x2,
    BetType.firstHalfHandicap,
    BetType.firstHalfOverUnder,
    BetType.outright,
    BetType.firstHalfOddsEven,
    BetType.firstHalf1x2,
    BetType.halfTimeFullTime,
    BetType.secondHalfHandicap,
    BetType.secondHalfOverUnder,
    BetType.moneyline,
    BetType.firstHalfMoneyline,
    BetType.bothOneNeitherTeamToScore,
    BetType.threeWayHandicap,
    BetType.totalGoals,
    BetType.gameHDP,
    BetType.setXGameHDP,
    BetType.secondHalf1X2Type177,
    BetType.setXPointsHandicap,
    BetType.setXTotalPointsOverUnder,
    BetType.next1Minute,
    BetType.next5Minute,
    BetType.betType228,
    BetType.betType229,
    BetType.penaltyShootout1X2RoundX,
    BetType.bothTeamsToScoreTotalGoals,
    BetType.awayPenaltyShootoutOverUnderFirst10,
    BetType.homePenaltyShootoutOverUnderFirst10,
    BetType.awayPenaltyShootoutOverUnderFinalResult,
    BetType.homePenaltyShootoutOverUnderFinalResult,
    BetType.homeTeamOverUnderType401,
    BetType.awayTeamOverUnderType402,
    BetType.secondHalf1X2Type430,
    BetType.doubleChanceTotalGoals,
    BetType.oddEvenTotalGoals,
    BetType.firstHalfThreeWayHandicap,
    BetType.fullTime1x2HDP,
    BetType.firstHalf1x2HDP,
    BetType.homeTeamOverUnder,
    BetType.awayTeamOverUnder,
    BetType.firstHalfHomeTeamOverUnder,
    BetType.firstHalfAwayTeamOverUnder,
    BetType.scoreHandicap,
    BetType.scoreOverUnder,
    BetType.corner3WayHandicap,
    BetType.firstHalfCorner3WayHandicap,
    BetType.fullTimeCorrectScore,
    BetType.firstHalfCorrectScore,
    BetType.matchWinner,
    BetType.quarterXHandicap,
    BetType.quarterXOverUnder,
    BetType.quarterXOddEven,
    BetType.quarterXMoneyline,
    BetType.quartersWinnersHandicap,
    BetType.matchHandicapAndTotal,
    BetType.quarterXHomeOverUnder,
    BetType.quarterXAwayOverUnder,
    BetType.playerPointsAtLeast,
    BetType.playerPointsOverUnder,
    BetType.playerPointsExact,
    BetType.playerAssistsAtLeast,
    BetType.playerAssistsOverUnder,
    BetType.playerAssistsExact,
    BetType.playerReboundsAtLeast,
    BetType.playerReboundsOverUnder,
    BetType.playerReboundsExact,
    BetType.player3PTFGMadeAtLeast,
    BetType.player3PTFGMadeOverUnder,
    BetType.player3PTFGMadeExact,
    BetType.playerBlocksAtLeast,
    BetType.playerBlocksOverUnder,
    BetType.playerStealsAtLeast,
    BetType.playerStealsOverUnder,
    BetType.playerPointsReboundsAssistsAtLeast,
    BetType.playerPointsReboundsAssistsOverUnder,
    BetType.playerReboundsAssistsAtLeast,
    BetType.playerReboundsAssistsOverUnder,
    BetType.playerPointsReboundsOverUnder,
    BetType.playerStealsBlocksOverUnder,
    BetType.playerPerformanceAndOthers,
    BetType.playerPerformanceDoublesAndOthers,
    BetType.playerDoubleDouble,
    BetType.playerPerformanceTriplesAndOthers,
    BetType.playerTripleDouble,
    BetType.mostPointsScored,
    BetType.mostRebounds,
    BetType.mostSteals,
    BetType.mostAssists,
    BetType.most3PointShotsScored,
    BetType.playerPointsBands,
    BetType.playerAssistsBands,
    BetType.playerReboundsBands,
    BetType.player3PTFGMadeBands,
    BetType.matchHandicap,
    BetType.matchCorrectScore,
    BetType.matchPointHandicap,
    BetType.matchPointsOverUnder,
    BetType.matchPointsOddEven,
    BetType.gameXWinner,
    BetType.gameXPointHandicap,
    BetType.gameXPointOverUnder,
    BetType.setHandicap,
    BetType.matchGamesHandicap,
    BetType.setXGameHDP1316,
    BetType.highestScoringSetTotal,
    BetType.setXPointsHandicapRaceTo15Point,
    BetType.setXPointsOverUnderRaceTo15Point,
    BetType.setXHomeOverUnder,
    BetType.setXAwayOverUnder,
    BetType.setXMoneyline,
    BetType.mapXMoneyline,
    BetType.mapXTotalKillsHandicap,
    BetType.mapXTotalTowersHandicap,
    BetType.mapXTotalRoshansHandicap,
    BetType.mapXTotalBarracksHandicap,
    BetType.mapXTotalTurretsHandicap,
    BetType.mapXTotalDragonsHandicap,
    BetType.mapXTotalBaronsHandicap,
    BetType.mapXTotalInhibitorsHandicap,
    BetType.mapXTotalTyrantsHandicap,
    BetType.mapXTotalOverlordsHandicap,
    BetType.mapXRoundsHandicap,
    BetType.mapXClutchesHandicap,
    BetType.mapXRoundYTotalKillsHandicap,
    BetType.correctMapScore,
    BetType.mapXTotalKillsAt10MinsHandicap,
    BetType.mapXTotalKillsAt20MinsHandicap,
    BetType.mapX1stKill,
    BetType.mapX2ndKill,
    BetType.mapX3rdKill,
    BetType.mapX4stKill,
    BetType.mapX5stKill,
    BetType.mapX6stKill,
    BetType.mapX7thKill,
    BetType.mapX8thKill,
    BetType.mapX9thKill,
    BetType.mapX10thKill,
    BetType.mapX15thKill,
    BetType.mapX20thKill,
    BetType.mapXTotalGoldMoneyLine,
    BetType.mapXTotalGoldHandicap,
    BetType.mapXFirstHerald,
    BetType.goalscorerAnytime,
    BetType.xthGoalScorer,
    BetType.homeTeamXthGoalScorer,
    BetType.awayTeamXthGoalScorer,
    BetType.scoreAndTeamWin,
    BetType.scoreAndTeamDraw,
    BetType.scoreAndTeamLose,
    BetType.scoreFirstAndTeamWin,
    BetType.scoreFirstAndTeamDraw,
    BetType.scoreFirstAndTeamLose,
    BetType.playerToScore2Plus,
    BetType.playerToScoreAHattrick,
    BetType.lastGoalscorer,
    BetType.playerToOutscoreTheOpposition,
    BetType.playerToScoreInBothHalves,
    BetType.playerToScoreExactlyX,
    BetType.anytimeCard,
    BetType.firstCard,
    BetType.redCard,
    BetType.playerShots,
    BetType.playerShotsOnTarget,
    BetType.playerTackles,
    BetType.playerToCommitFouls,
    BetType.playerToWinFouls,
    BetType.playerLeftFootShotsOnTarget,
    BetType.playerRightFootShotsOnTarget,
    BetType.playerHeadedShotsOnTarget,
    BetType.playerOutsideBoxShotsOnTarget,
    BetType.playerOffsides,
    BetType.playerAssists,
    BetType.goalkeeperSaves,
    BetType.runLine,
    BetType.totalRuns,
    BetType.homeTeamTotalRuns,
    BetType.awayTeamTotalRuns,
    BetType.firstXInningsMoneyline,
    BetType.firstXInningsResult,
    BetType.firstXInningsRunLine,
    BetType.firstXInningsTotalRuns,
    BetType.firstXInningsHomeTeamTotalRuns,
    BetType.firstXInningsAwayTeamTotalRuns,
    BetType.xInningResult,
    BetType.xInningRunLine,
    BetType.xInningTotalRuns,
    BetType.xInningExactTotalRuns,
    BetType.bothTeamToScoreXRuns,
    BetType.extraInningYesNo,
    BetType.totalHits,
    BetType.hitsResult,
    BetType.teamWithHighestInningScore,
    BetType.leadAfterXInnings,
    BetType.raceToXRuns,
    BetType.firstTeamToScore,
    BetType.winningMarginBaseball,
    BetType.xInningHitsHandicap,
    BetType.xInningTotalHits,
    BetType.moneylineAndTotalRuns,
    BetType.totalRunsBands,
    BetType.lastTeamToScoreBaseball,
    BetType.toWinSeries,
    BetType.seriesGamesHandicap,
    BetType.seriesTotalGames,
    BetType.seriesCorrectScore,
    BetType.seriesLeaderAfterGame3,
    BetType.seriesLeaderAfterGame4,
    BetType.seriesCorrectScoreAfterGame3,
    BetType.seriesCorrectScoreAfterGame4,
    BetType.superOverWinner,
    BetType.tossWinner,
    BetType.homeInnsRuns,
    BetType.awayInnsRuns,
    BetType.home1stInnsRuns,
    BetType.away1stInnsRuns,
    BetType.home2ndInnsRuns,
    BetType.away2ndInnsRuns,
    BetType.homeGroup1XRuns,
    BetType.awayGroup1XRuns,
    BetType.home1stInnsGroup1XRuns,
    BetType.away1stInnsGroup1XRuns,
    BetType.home2ndInnsGroup1XRuns,
    BetType.away2ndInnsGroup1XRuns,
    BetType.homeScoreAtEndOfOverX,
    BetType.awayScoreAtEndOfOverX,
    BetType.home1stInnsScoreAtEndOfOverX,
    BetType.away1stInnsScoreAtEndOfOverX,
    BetType.home2ndInnsScoreAtEndOfOverX,
    BetType.away2ndInnsScoreAtEndOfOverX,
    BetType.homeScoreAfterOverXBallY,
    BetType.awayScoreAfterOverXBallY,
    BetType.homeFallOfWicketX,
    BetType.awayFallOfWicketX,
    BetType.home1stInnsFallOfWicketX,
    BetType.away1stInnsFallOfWicketX,
    BetType.home2ndInnsFallOfWicketX,
    BetType.away2ndInnsFallOfWicketX,
    BetType.homeWicketXMethodOfDismissal,
    BetType.awayWicketXMethodOfDismissal,
    BetType.home1stInnsWicketXMethodOfDismissal,
    BetType.away1stInnsWicketXMethodOfDismissal,
    BetType.home2ndInnsWicketXMethodOfDismissal,
    BetType.away2ndInnsWicketXMethodOfDismissal,
    BetType.mostFours,
    BetType.mostSixs,
    BetType.highestOpeningPartnership,
    BetType.highestScoreInOver1,
    BetType.matchFours,
    BetType.matchSixes,
    BetType.matchWickets,
    BetType.matchRunOuts,
    BetType.matchExtras,
    BetType.matchDotBalls,
    BetType.highestIndividualScore,
    BetType.highestOverScore,
    BetType.homeInnsFours,
    BetType.awayInnsFours,
    BetType.home1stInnsFours,
    BetType.away1stInnsFours,
    BetType.home2stInnsFours,
    BetType.away2stInnsFours,
    BetType.homeInnsSixes,
    BetType.awayInnsSixes,
    BetType.home1stInnsSixes,
    BetType.away1stInnsSixes,
    BetType.home2stInnsSixes,
    BetType.away2stInnsSixes,
    BetType.homeOverXBallYExactRuns,
    BetType.awayOverXBallYExactRuns,
    BetType.home1stInnsOverXBallYExactRuns,
    BetType.away1stInnsOverXBallYExactRuns,
    BetType.home2ndInnsOverXBallYExactRuns,
    BetType.away2ndInnsOverXBallYExactRuns,
    BetType.homeInnsRunsOE,
    BetType.awayInnsRunsOE,
    BetType.home1stInnsRunsOE,
    BetType.away1stInnsRunsOE,
    BetType.home2ndInnsRunsOE,
    BetType.away2ndInnsRunsOE,
    BetType.homeGroup1XRunsOE,
    BetType.awayGroup1XRunsOE,
    BetType.home1stInnsGroup1XRunsOE,
    BetType.away1stInnsGroup1XRunsOE,
    BetType.home2ndInnsGroup1XRunsOE,
    BetType.away2ndInnsGroup1XRunsOE,
    BetType.homeScoreAtEndOfOverXOE,
    BetType.awayScoreAtEndOfOverXOE,
    BetType.home1stInnsScoreAtEndOfOverXOE,
    BetType.away1stInnsScoreAtEndOfOverXOE,
    BetType.home2ndInnsScoreAtEndOfOverXOE,
    BetType.away2ndInnsScoreAtEndOfOverXOE,
    BetType.homeFallOfWicketXOE,
    BetType.awayFallOfWicketXOE,
    BetType.home1stInnsFallOfWicketXOE,
    BetType.away1stInnsFallOfWicketXOE,
    BetType.home2ndInnsFallOfWicketXOE,
    BetType.away2ndInnsFallOfWicketXOE,
    BetType.matchFoursOE,
    BetType.matchSixesOE,
    BetType.matchRunOutsOE,
    BetType.matchExtrasOE,
    BetType.matchDotBallsOE,
    BetType.homeInnsFoursOE,
    BetType.awayInnsFoursOE,
    BetType.home1stInnsFoursOE,
    BetType.away1stInnsFoursOE,
    BetType.home2ndInnsFoursOE,
    BetType.away2ndInnsFoursOE,
    BetType.oneXTwoBackAndLay,
    BetType.matchWinnerBackAndLay,
    BetType.superOverWinnerBackAndLay,
    BetType.homeInnsRunsFancy,
    BetType.awayInnsRunsFancy,
    BetType.home1stInnsRunsFancy,
    BetType.away1stInnsRunsFancy,
    BetType.home2ndInnsRunsFancy,
    BetType.away2ndInnsRunsFancy,
    BetType.homeGroup1XRunsFancy,
    BetType.awayGroup1XRunsFancy,
    BetType.home1stInnsGroup1XRunsFancy,
    BetType.away1stInnsGroup1XRunsFancy,
    BetType.home2ndInnsGroup1XRunsFancy,
    BetType.away2ndInnsGroup1XRunsFancy,
    BetType.homeFallOfWicketXFancy,
    BetType.awayFallOfWicketXFancy,
    BetType.home1stInnsFallOfWicketXFancy,
    BetType.away1stInnsFallOfWicketXFancy,
    BetType.home2ndInnsFallOfWicketXFancy,
    BetType.away2ndInnsFallOfWicketXFancy,
    BetType.matchFoursFancy,
    BetType.matchSixesFancy,
    BetType.matchWicketsFancy,
    BetType.matchExtrasFancy,
    BetType.highestOverScoreFancy,
    BetType.homeInnsFoursFancy,
    BetType.awayInnsFoursFancy,
    BetType.home1stInnsFoursFancy,
    BetType.away1stInnsFoursFancy,
    BetType.home2ndInnsFoursFancy,
    BetType.away2ndInnsFoursFancy,
    BetType.homeInnsSixesFancy,
    BetType.awayInnsSixesFancy,
    BetType.home1stInnsSixesFancy,
    BetType.away1stInnsSixesFancy,
    BetType.home2ndInnsSixesFancy,
    BetType.away2ndInnsSixesFancy,
    BetType.overUnderType9604,
    BetType.oddEvenType9605,
    BetType.homeOverXRuns,
    BetType.awayOverXRuns,
    BetType.home1stInnsOverXRuns,
    BetType.away1stInnsOverXRuns,
    BetType.home2ndInnsOverXRuns,
    BetType.away2ndInnsOverXRuns,
    BetType.homeOverXBallYRuns,
    BetType.awayOverXBallYRuns,
    BetType.mostRunOuts,
    BetType.homeOverXDeliveryYRuns,
    BetType.awayOverXDeliveryYRuns,
    BetType.homeOverXRunsOE,
    BetType.awayOverXRunsOE,
    BetType.home1stInnsOverXRunsOE,
    BetType.away1stInnsOverXRunsOE,
    BetType.home2ndInnsOverXRunsOE,
    BetType.away2ndInnsOverXRunsOE,
    BetType.willThereBeABoundaryFoursInHomeOverX,
    BetType.willThereBeABoundaryFoursInAwayOverX,
    BetType.willThereBeABoundaryFoursInHome1stInnsOverX,
    BetType.willThereBeABoundaryFoursInAway1stInnsOverX,
    BetType.willThereBeABoundaryFoursInHome2ndInnsOverX,
    BetType.willThereBeABoundaryFoursInAway2ndInnsOverX,
    BetType.willThereBeABoundarySixesInHomeOverX,
    BetType.willThereBeABoundarySixesInAwayOverX,
    BetType.willThereBeABoundarySixesInHome1stInnsOverX,
    BetType.willThereBeABoundarySixesInAway1stInnsOverX,
    BetType.willThereBeABoundarySixesInHome2ndInnsOverX,
    BetType.willThereBeABoundarySixesInAway2ndInnsOverX,
    BetType.homeWicketXMethodOfDismissal6Way,
    BetType.awayWicketXMethodOfDismissal6Way,
    BetType.home1stInnsWicketXMethodOfDismissal6Way,
    BetType.away1stInnsWicketXMethodOfDismissal6Way,
    BetType.home2ndInnsWicketXMethodOfDismissal6Way,
    BetType.away2ndInnsWicketXMethodOfDismissal6Way,
    BetType.homePlayerRuns,
    BetType.homePlayerRunsOE,
    BetType.home1stInnsPlayerRuns,
    BetType.home1stInnsPlayerRunsOE,
    BetType.homeBatsmanRuns,
    BetType.homeBatsmanRunsOE,
    BetType.home1stInnsBatsmanRuns,
    BetType.home1stInnsBatsmanRunsOE,
    BetType.home2ndInnsBatsmanRuns,
    BetType.home2ndInnsBatsmanRunsOE,
    BetType.awayPlayerRuns,
    BetType.awayPlayerRunsOE,
    BetType.away1stInnsPlayerRuns,
    BetType.away1stInnsPlayerRunsOE,
    BetType.awayBatsmanRuns,
    BetType.awayBatsmanRunsOE,
    BetType.away1stInnsBatsmanRuns,
    BetType.away1stInnsBatsmanRunsOE,
    BetType.away2ndInnsBatsmanRuns,
    BetType.away2ndInnsBatsmanRunsOE,
    BetType.home2ndInnsBatsmanFours,
    BetType.away2ndInnsBatsmanFours,
    BetType.homeBatsmanMilestones,
    BetType.awayBatsmanMilestones,
    BetType.home1stInnsBatsmanMilestones,
    BetType.away1stInnsBatsmanMilestones,
    BetType.home2ndInnsBatsmanMilestones,
    BetType.away2ndInnsBatsmanMilestones,
    BetType.homeOverXDeliveryYExactRuns,
    BetType.awayOverXDeliveryYExactRuns,
    BetType.firstInnsHighestIndividualScore,
    BetType.firstInnsHighestOverScore,
    BetType.firstInnsHighestOpeningPartnership,
    BetType.firstInnsHighestScoreInOver1,
    BetType.homePlayerRunsFancy,
    BetType.home1stInnsPlayerRunsFancy,
    BetType.homeBatsmanRunsFancy,
    BetType.home1stInnsBatsmanRunsFancy,
    BetType.home2ndInnsBatsmanRunsFancy,
    BetType.awayPlayerRunsFancy,
    BetType.away1stInnsPlayerRunsFancy,
    BetType.awayBatsmanRunsFancy,
    BetType.away1stInnsBatsmanRunsFancy,
    BetType.away2ndInnsBatsmanRunsFancy,
    BetType.homeOverXRunsFancy,
    BetType.awayOverXRunsFancy,
    BetType.home1stInnsOverXRunsFancy,
    BetType.away1stInnsOverXRunsFancy,
    BetType.home2ndInnsOverXRunsFancy,
    BetType.away2ndInnsOverXRunsFancy,
    BetType.firstInnsHighestOverScoreFancy,
    BetType.firstInnsHighestIndividualScoreFancy,
    BetType.homeBatsmanSixes,
    BetType.awayBatsmanSixes,
    BetType.home1stInnsBatsmanSixes,
    BetType.away1stInnsBatsmanSixes,
    BetType.home2ndInnsBatsmanSixes,
    BetType.away2ndInnsBatsmanSixes,
    BetType.homeBatsmanFours,
    BetType.awayBatsmanFours,
    BetType.home1stInnsBatsmanFours,
    BetType.away1stInnsBatsmanFours,
    BetType.unKnow,
  ];

  private static _byId: ReadonlyMap<number, BetType> | undefined;

  private constructor(
    name: string,
    readonly betTypeId: number,
  ) {
    super('BetType', name);
  }

  /** The member with this id; unKnow when none has it. Ids are unique, so a map gives the first match. */
  static getBetType(id: number): BetType {
    BetType._byId ??= new Map(BetType.values.map((b) => [b.betTypeId, b]));
    return BetType._byId.get(id) ?? BetType.unKnow;
  }
}
