// The control kit's tap rule: run the action, and ignore further taps until it has finished.
import { useCallback, useEffect, useRef, useState } from 'react';

export type AsyncAction = () => void | Promise<void>;

/**
 * `showsLoading` false: the control draws nothing of a running action, so its start and end
 * do not draw the control again.
 */
export function useTapGuard(
  onPressed: AsyncAction | null | undefined,
  showsLoading = true,
): { loading: boolean; onTap: () => void } {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const action = useRef(onPressed);
  action.current = onPressed;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    const fn = action.current;
    if (!fn) return;
    running.current = true;
    if (showsLoading) setLoading(true);
    try {
      await fn();
    } finally {
      // After the page has gone, the state is not touched again.
      if (mounted.current) {
        running.current = false;
        if (showsLoading) setLoading(false);
      }
    }
  }, [showsLoading]);

  // A failed action's error goes on to the platform's error reporting.
  const onTap = useCallback(() => {
    run().catch((e) => {
      queueMicrotask(() => {
        throw e;
      });
    });
  }, [run]);

  return { loading, onTap };
}
