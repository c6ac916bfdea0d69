import { useEffect, useState } from 'react';

/** Seconds left, from `from` down to 0, one a second; it stops at 0 or when the screen closes. */
export function useCountdown(from: number): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    const timer = setInterval(() => {
      setLeft((current) => {
        if (current <= 1) clearInterval(timer);
        return Math.max(0, current - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return left;
}
