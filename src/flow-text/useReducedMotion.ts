import { useEffect, useState } from 'preact/hooks';
import { reducedMotionQuery } from '../platform/reducedMotion';

/** Whether the system asks for less motion; follows the setting while the view is shown. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => reducedMotionQuery()?.matches ?? false);
  useEffect(() => {
    const query = reducedMotionQuery();
    if (!query) return undefined;
    const follow = () => setReduced(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return reduced;
}
