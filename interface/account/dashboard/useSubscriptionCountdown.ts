import { useEffect, useState } from 'react';
import { countdownParts, tehranNowAsUtc, type CountdownParts } from './subscriptionCountdown';

/** The time left to `end`, counted again when it changes and every second while `running`. */
export function useSubscriptionCountdown(end: number, running: boolean): CountdownParts {
  const [now, setNow] = useState(tehranNowAsUtc);
  useEffect(() => {
    const tick = () => setNow(tehranNowAsUtc());
    const first = setTimeout(tick, 0);
    const timer = running ? setInterval(tick, 1000) : undefined;
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running, end]);
  return countdownParts(end, now);
}
