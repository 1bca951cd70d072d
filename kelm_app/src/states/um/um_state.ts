/*
 * Declares the maintenance states and their equality; the two cases without fields are shared
 * objects, while each timeUpdated call builds a new one, which is why equals compares contents.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { DateTime } from '#platform/records/date_time';

// The maintenance page's window: not asked yet, the latest times, or over.

type UmInitial = UnionCase<'initial'>;
type UmTimeUpdated = UnionCase<'timeUpdated', { startTime: DateTime; endTime: DateTime }>;
type UmEnd = UnionCase<'endUm'>;
export type UmState = UmInitial | UmTimeUpdated | UmEnd;

const _name = 'UmState';
const _initial: UmInitial = unionCase(_name, 'initial', {});
const _end: UmEnd = unionCase(_name, 'endUm', {});

/**
 * The UTC flag counts too: the same instant held once as UTC and once as local time is not equal.
 */
function _sameTime(a: DateTime, b: DateTime): boolean {
  return a.date.getTime() === b.date.getTime() && a.isUtc === b.isUtc && a.microsecond === b.microsecond;
}

export const UmState = {
  initial: (): UmInitial => _initial,
  timeUpdated: (startTime: DateTime, endTime: DateTime): UmTimeUpdated =>
    unionCase(_name, 'timeUpdated', { startTime, endTime }),
  endUm: (): UmEnd => _end,
  /** The same case with equal times. */
  equals(a: UmState, b: UmState): boolean {
    if (a.type !== b.type) return false;
    // The types match by now, so reaching true means a case without fields.
    if (a.type !== 'timeUpdated' || b.type !== 'timeUpdated') return true;
    return _sameTime(a.startTime, b.startTime) && _sameTime(a.endTime, b.endTime);
  },
};
