/*
 * Joins a real navigator to a fake session history and checks that the route stack and the history
 * index stay in step. The fake only queues go() until flush(), so a test decides when the
 * traversal is reported. setup() connects while just the root is on the stack and pushes the other
 * routes afterwards, so their entries come from the navigator's notifications.
 */
import { describe, expect, it } from 'vitest';
import { connectBrowserHistory } from '#platform/navigation/browser_history';
import { FakeBrowserHistory as FakeHistory } from '#platform/navigation/fake_browser_history';
import { AppNavigator, pageRoute, routePredicate } from '#platform/navigation/navigator';
import type { AppRoute } from '#platform/navigation/navigator';

const page = (name: string, canPop?: () => boolean): AppRoute =>
  pageRoute({ name }, () => null, canPop ? { canPop } : {});

function setup(...above: AppRoute[]): { nav: AppNavigator; history: FakeHistory; disconnect: () => void } {
  const nav = new AppNavigator({ onGenerateRoute: (s) => pageRoute(s, () => null) });
  void nav.push(page('/'));
  const history = new FakeHistory();
  const disconnect = connectBrowserHistory(nav, history);
  for (const r of above) void nav.push(r);
  history.flush();
  return { nav, history, disconnect };
}

const names = (nav: AppNavigator): string[] => nav.routes.map((r) => r.settings.name);

describe('connectBrowserHistory', () => {
  it('adds one entry per route above the root', () => {
    const { history } = setup(page('/a'), page('/b'));
    // The root keeps the entry that was there at the start, so two routes above it make three.
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
  });

  it('the back button pops the top route', () => {
    const { nav, history } = setup(page('/a'), page('/b'));
    history.press(-1);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(history.index).toBe(1);
  });

  it('a refused pop pushes the entry back, so the next back press reaches the navigator again', () => {
    let allow = false;
    const { nav, history } = setup(page('/a', () => allow));
    // The press lands on depth 0 and the pop is refused. One route above the root is still wanted,
    // so the entry for depth 1 is pushed again and the index returns to 1.
    history.press(-1);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(history.index).toBe(1);

    allow = true;
    history.press(-1);
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('a pop from code goes back over its entry without being taken for a user back press', () => {
    const { nav, history } = setup(page('/a'), page('/b'));
    // The connector answers with go(-1) and remembers depth 1 as its own target; the popstate for
    // depth 1 then matches and pops nothing further.
    nav.pop();
    history.flush();
    expect(history.index).toBe(1);
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('two pops from code before the browser reports either are both taken as ours', () => {
    const { nav, history } = setup(page('/a'), page('/b'));
    // The remembered targets become 1 and then 0, and flush() reports them in that order, so each
    // popstate finds its match.
    nav.pop();
    nav.pop();
    history.flush();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
    // Going back moves the index but deletes no entry.
    expect(history.entries).toHaveLength(3);
  });

  it('removing several routes from code goes back over all their entries at once', () => {
    const { nav, history } = setup(page('/a'), page('/b'));
    // Three routes become two in a single notification, so the connector goes from depth 2 to
    // depth 1 in one step.
    void nav.pushNamedAndRemoveUntil('/c', undefined, routePredicate.first);
    history.flush();
    expect(names(nav)).toEqual(['/', '/c']);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(names(nav)).toEqual(['/']);
  });

  it('the forward button cannot re-open a popped page: the entry is walked back', () => {
    const { nav, history } = setup(page('/a'));
    history.press(-1);
    // Forward reaches the entry marked depth 1 while only the root is on the stack, so the
    // connector queues go(-1).
    history.press(1);
    history.flush();
    expect(names(nav)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('a replacement keeps the same number of entries', () => {
    const { nav, history } = setup(page('/a'));
    void nav.pushReplacementNamed('/b');
    history.flush();
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
  });

  it('reads entries left by an earlier page load as the root', () => {
    const nav = new AppNavigator();
    void nav.push(page('/'));
    // The mark of another session is overwritten with depth 0 on connecting, while the unrelated
    // key survives.
    const history = new FakeHistory({ appNavigator: { session: 'old', depth: 3 }, other: 1 });
    connectBrowserHistory(nav, history);
    void nav.push(page('/a'));
    expect(history.entries).toHaveLength(2);
    expect(history.entries[0]).toMatchObject({ other: 1 });
    history.press(-1);
    expect(names(nav)).toEqual(['/']);
  });

  it('stops following the navigator once disconnected', () => {
    const { nav, history, disconnect } = setup(page('/a'));
    disconnect();
    void nav.push(page('/b'));
    // The history moves back, but its listener is gone, so all three routes stay.
    history.press(-1);
    expect(names(nav)).toEqual(['/', '/a', '/b']);
  });
});
