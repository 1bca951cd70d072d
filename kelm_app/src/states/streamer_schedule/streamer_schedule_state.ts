/*
 * Defines the states of the streamer schedule page as a tagged union, with one factory for each
 * case. Readers tell them apart by type, and just showSchedule and goToMatchDetail carry data.
 * showSchedule is built by hand because its text form must differ from its content.
 */
import { unionCase, unionText, type UnionCase } from '#platform/state/union';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';

export type StreamerScheduleStateInitial = UnionCase<'initial'>;
export type StreamerScheduleStateShowSchedule = UnionCase<'showSchedule', { scheduleUrl: string }>;
export type StreamerScheduleStateScheduleLoadFinish = UnionCase<'scheduleLoadFinish'>;
export type StreamerScheduleStateGoToMatchDetail = UnionCase<
  'goToMatchDetail',
  { eventUIModel: MatchDetailEventUIModel }
>;
export type StreamerScheduleStateShowLoading = UnionCase<'showLoading'>;
export type StreamerScheduleStateCloseLoading = UnionCase<'closeLoading'>;
export type StreamerScheduleState =
  | StreamerScheduleStateInitial
  | StreamerScheduleStateShowSchedule
  | StreamerScheduleStateScheduleLoadFinish
  | StreamerScheduleStateGoToMatchDetail
  | StreamerScheduleStateShowLoading
  | StreamerScheduleStateCloseLoading;

const _name = 'StreamerScheduleState';

/** The address without its query and fragment: those carry the member's data. */
export function withoutQuery(url: string): string {
  // Finds the first '?' or '#', whichever comes earlier: 'a/s?x#y' is cut at index 3 and gives
  // 'a/s'. Without either, search returns -1 and the address comes back whole.
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export const StreamerScheduleState = {
  initial: (): StreamerScheduleStateInitial => unionCase(_name, 'initial', {}),
  /** Its text form leaves out the address's query, which names the member. */
  showSchedule: (scheduleUrl: string): StreamerScheduleStateShowSchedule => {
    // The field keeps the full address; only the text form is shortened.
    const value = { type: 'showSchedule' as const, scheduleUrl };
    // Non-enumerable, so the function does not turn up among the value's keys or in a spread copy.
    // A spread copy therefore loses the shortened text form.
    Object.defineProperty(value, 'toString', {
      value: () => unionText(_name, 'showSchedule', { scheduleUrl: withoutQuery(scheduleUrl) }),
      enumerable: false,
    });
    // Has to come last, since defining toString on a frozen object would throw.
    return Object.freeze(value);
  },
  scheduleLoadFinish: (): StreamerScheduleStateScheduleLoadFinish =>
    unionCase(_name, 'scheduleLoadFinish', {}),
  goToMatchDetail: (eventUIModel: MatchDetailEventUIModel): StreamerScheduleStateGoToMatchDetail =>
    unionCase(_name, 'goToMatchDetail', { eventUIModel }),
  showLoading: (): StreamerScheduleStateShowLoading => unionCase(_name, 'showLoading', {}),
  closeLoading: (): StreamerScheduleStateCloseLoading => unionCase(_name, 'closeLoading', {}),
};
