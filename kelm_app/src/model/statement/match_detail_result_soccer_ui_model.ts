/*
 * Turns a looked-up event result into the data of a soccer card. The static entry point chooses
 * between two builders: one finds a child match in its parent's list, the other reads the event
 * itself and groups its child matches by league. Both fill the same set of fields, with null for
 * what the result does not give. A null card comes only from the child path, so callers must
 * handle it.
 */
import { ResultEventInfo } from '#kelm/model/direct/get_event_results_by_app_response_data';
import type { RecordFields } from '#kelm/model/direct/record_fields';
import { SportType } from '#kelm/model/enum/sport_type';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';
import {
  MatchDetailResultUIModel,
  resultCardFields,
} from '#kelm/model/statement/match_detail_result_ui_model';

// The soccer (and kabaddi) card: the match itself, or a child match found in its parent.

export class ChildMatchResultUIModel {
  constructor(
    readonly homeName: string,
    readonly awayName: string,
    readonly htHomeScore: string,
    readonly htAwayScore: string,
    readonly homeScore: string,
    readonly awayScore: string,
    readonly status: string,
  ) {}
}

/** The settled child matches of one league. */
export class MatchDetailResultSoccerChildMatchUIModel {
  constructor(
    readonly leagueName: string,
    readonly childMatchResultList: readonly ChildMatchResultUIModel[],
  ) {}
}

/**
 * Adds goal, corner and penalty details and the child matches to the common card top. The optional
 * details are null both on a child's card and on a main match whose result has no soccer details.
 */
export class MatchDetailResultSoccerUIModel extends MatchDetailResultUIModel {
  readonly goalSequence!: string | null;
  readonly cornerSequence!: string | null;
  readonly penaltySequence!: string | null;
  readonly firstGoalMethod!: string | null;
  readonly deathSuddenPenaltySequence!: string | null;
  readonly isPenaltyHandicap!: boolean | null;
  readonly isPenaltyOverUnder!: boolean | null;
  readonly childMatchList!: readonly MatchDetailResultSoccerChildMatchUIModel[];

  /**
   * The fields are assigned again after super has done so. Under define semantics for class
   * fields, the declarations above are set to undefined once super returns, which would wipe what
   * the base constructor assigned.
   */
  constructor(fields: RecordFields<MatchDetailResultSoccerUIModel>) {
    super(fields);
    Object.assign(this, fields);
  }

  /** Either flag set marks a penalty shoot-out result. */
  isPenaltyResult(): boolean {
    // Comparing with true makes a null flag count as not set.
    return this.isPenaltyHandicap === true || this.isPenaltyOverUnder === true;
  }

  /** The card's model; null for a child match its parent's result does not list. */
  static initWithModel(model: MatchDetailResultModel): MatchDetailResultSoccerUIModel | null {
    const p = model.parameter;
    // Both conditions are needed: a parent id of 0 means no parent, and any other sport reads the
    // event itself even when it has a parent id. Kabaddi with parent 5 therefore takes the main
    // path.
    if (p.parentId !== 0 && SportType.getSportType(p.sportType) === SportType.soccer) {
      return MatchDetailResultSoccerUIModel._initWithChildMatchDetailResult(model);
    }
    return MatchDetailResultSoccerUIModel._initWithMainMatchDetailResult(model);
  }

  private static _initWithChildMatchDetailResult(
    model: MatchDetailResultModel,
  ): MatchDetailResultSoccerUIModel | null {
    // On this path the model's event is the parent, while the parameter still holds the child's
    // id.
    const parent = model.eventInfo;
    const entry = parent.soccerDetail?.specialData.find((s) => s.eventId === model.parameter.eventId);
    // Reached both when the parent has no soccer details and when its list lacks the id.
    if (entry === undefined) return null;
    const child = ResultEventInfo.initChildMatchResultEventInfo(parent, entry);
    // The league name comes from the list entry, since a child can belong to another league than
    // its parent. Goal marks and sequences stay null because the parent's values describe the
    // parent match.
    return new MatchDetailResultSoccerUIModel({
      sportType: model.parameter.sportType,
      leagueName: entry.leagueName,
      homeName: child.homeName,
      awayName: child.awayName,
      eventTime: child.eventTime,
      htHomeScore: child.htHomeScore,
      htAwayScore: child.htAwayScore,
      homeScore: child.homeScore,
      awayScore: child.awayScore,
      gameStatus: child.gameStatus,
      firstHtGoal: null,
      lastHtGoal: null,
      firstGoal: null,
      lastGoal: null,
      goalSequence: null,
      cornerSequence: null,
      penaltySequence: null,
      firstGoalMethod: null,
      deathSuddenPenaltySequence: null,
      isPenaltyHandicap: null,
      isPenaltyOverUnder: null,
      childMatchList: [],
    });
  }

  private static _initWithMainMatchDetailResult(
    model: MatchDetailResultModel,
  ): MatchDetailResultSoccerUIModel {
    const e = model.eventInfo;
    const d = e.soccerDetail;
    // The spread must come first: it sets the four goal marks to null, and the later keys replace
    // them with the soccer values.
    return new MatchDetailResultSoccerUIModel({
      ...resultCardFields(model),
      firstHtGoal: d?.firstHtGoal ?? null,
      lastHtGoal: d?.lastHtGoal ?? null,
      firstGoal: d?.firstGoal ?? null,
      lastGoal: d?.lastGoal ?? null,
      goalSequence: d?.goalSequence ?? null,
      cornerSequence: d?.cornerSequence ?? null,
      penaltySequence: d?.penaltySequence ?? null,
      firstGoalMethod: d?.firstGoalMethod ?? null,
      deathSuddenPenaltySequence: d?.deathSuddenPenaltySequence ?? null,
      isPenaltyHandicap: d?.isPenaltyHandicap ?? null,
      isPenaltyOverUnder: d?.isPenaltyOverUnder ?? null,
      childMatchList: _childMatchList(model),
    });
  }
}

/** The settled child matches grouped by league, leagues in order of first appearance. */
function _childMatchList(model: MatchDetailResultModel): MatchDetailResultSoccerChildMatchUIModel[] {
  // Keyed by league id, so two leagues with the same name stay apart. A Map iterates in insertion
  // order, which gives the order of first appearance: leagues 70, 71, 70 yield group 70 with two
  // matches, then group 71 with one.
  const groups = new Map<number, { leagueName: string; list: ChildMatchResultUIModel[] }>();
  for (const s of model.eventInfo.soccerDetail?.specialData ?? []) {
    let group = groups.get(s.leagueId);
    if (group === undefined) {
      // The league's first entry supplies the group's name; later entries only add matches.
      group = { leagueName: s.leagueName, list: [] };
      groups.set(s.leagueId, group);
    }
    group.list.push(
      new ChildMatchResultUIModel(
        s.homeName,
        s.awayName,
        s.htHomeScore,
        s.htAwayScore,
        s.homeScore,
        s.awayScore,
        s.status,
      ),
    );
  }
  return [...groups.values()].map((g) => new MatchDetailResultSoccerChildMatchUIModel(g.leagueName, g.list));
}
