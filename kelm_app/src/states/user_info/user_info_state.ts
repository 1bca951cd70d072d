import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';

// The member's display name: shown from the store at first, loaded after each information call.

type UserInfoInitial = UnionCase<'initial', { userName: string }>;
type UserInfoLoaded = UnionCase<'userInfoLoaded', { userName: string }>;

export type UserInfoState = UserInfoInitial | UserInfoLoaded;

const _name = 'UserInfoState';

export const UserInfoState = {
  initial: (userName: string): UserInfoInitial => unionCase(_name, 'initial', { userName }),
  userInfoLoaded: (userName: string): UserInfoLoaded => unionCase(_name, 'userInfoLoaded', { userName }),
  equals: (a: UserInfoState, b: UserInfoState): boolean => unionEquals(a, b),
};
