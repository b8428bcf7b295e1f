import { useEffect, useState } from 'react';

import { formatCountdown, getSecondsUntilMidnight } from '@/services/mining';

/** The time left until local midnight as "HH:MM:SS", following the clock each second. */
export function useMidnightCountdown(): string {
  const [countdown, setCountdown] = useState(() => formatCountdown(getSecondsUntilMidnight()));
  useEffect(() => {
    const clock = setInterval(() => setCountdown(formatCountdown(getSecondsUntilMidnight())), 1000);
    return () => clearInterval(clock);
  }, []);
  return countdown;
}
