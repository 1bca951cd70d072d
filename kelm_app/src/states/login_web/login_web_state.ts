import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';

// The login web page's progress: nothing yet, logged in (the lobby takes over), or an
// address to load.

type LoginWebInitial = UnionCase<'initial'>;
type LoginWebLoginSuccess = UnionCase<'loginSuccess'>;
type LoginWebReloadPage = UnionCase<'reloadPage', { loginUrl: string }>;
export type LoginWebState = LoginWebInitial | LoginWebLoginSuccess | LoginWebReloadPage;

const _name = 'LoginWebState';
const _initial: LoginWebInitial = unionCase(_name, 'initial', {});
const _loginSuccess: LoginWebLoginSuccess = unionCase(_name, 'loginSuccess', {});

export const LoginWebState = {
  initial: (): LoginWebInitial => _initial,
  loginSuccess: (): LoginWebLoginSuccess => _loginSuccess,
  reloadPage: (loginUrl: string): LoginWebReloadPage => unionCase(_name, 'reloadPage', { loginUrl }),
  equals: (a: LoginWebState, b: LoginWebState): boolean => unionEquals(a, b),
};
