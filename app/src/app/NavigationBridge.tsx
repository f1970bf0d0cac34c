import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { announceMove, recordMove } from '../components/moves';
import { setRouter } from '../components/navigation';

// Read before the router numbers the entry: an entry without a number is new to this tab's record.
const startedOnFreshEntry = (window.history.state as { idx?: number } | null)?.idx === undefined;

/** Hands the router to the moves of `components/navigation`, which screens call outside React. */
export function NavigationBridge(): null {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const first = useRef(true);

  // Before the router shows the screen: a screen judging how it was reached reads this move.
  useLayoutEffect(() => {
    const at = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    const travel = recordMove(at, location.pathname, action, { fresh: first.current && startedOnFreshEntry });
    announceMove(location.pathname, travel);
    first.current = false;
  }, [location.key, location.pathname, action]);

  // The shell renders in a transition, and the router listens only once it is drawn: a Back
  // pressed in between moved the browser but not the router. Take the address the browser is at.
  useEffect(() => {
    const { pathname, search, hash } = window.location;
    if (pathname !== location.pathname || search !== location.search)
      navigate(pathname + search + hash, {
        replace: true,
        state: (window.history.state as { usr?: unknown } | null)?.usr,
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setRouter({
      push: (path) => navigate(path),
      replace: (path) => navigate(path, { replace: true }),
      go: (steps) => navigate(steps),
    });
    return () => setRouter(undefined);
  }, [navigate]);
  return null;
}
