import { useEffect, useState } from 'react';

/** Seconds before the code may be sent again. */
export const RESEND_AFTER_SECONDS = 60;

/** Counts down once per showing, a second at a time, from RESEND_AFTER_SECONDS to 0; stops when the screen closes. */
export function useResendCountdown(): number {
  const [left, setLeft] = useState(RESEND_AFTER_SECONDS);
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
