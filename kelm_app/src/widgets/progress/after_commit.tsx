import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children once it has been committed. A lazily loaded page renders in a lane
 * that React may pause between render and commit; a provider read in such a render and not
 * yet listened to would be disposed and built again (and fetch again). Drawing after the
 * first commit renders the page in one go.
 */
export function AfterCommit({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready ? children : null;
}
