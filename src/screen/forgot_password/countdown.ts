// The resend countdown of the code screen: one timer at a time, one step a second.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

export function useCountdown(seconds = RESEND_SECONDS): { count: number; restart: () => void } {
  const [count, setCount] = useState(seconds);
  // Holds the remaining seconds outside the render, so the interval's callback reads the current
  // value and not the one from the render that started it.
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    left.current = seconds;
    setCount(seconds);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setCount(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [seconds, stop]);

  // Starts on mount. A changed `seconds` makes a new `restart`, so the old interval is cleared and
  // the count begins again from the new value.
  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { count, restart };
}
