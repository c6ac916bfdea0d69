import { useEffect, useState } from 'react';
import { shopDateSeconds, splitSeconds, TICK_MS, type TimeLeft } from '../../kit/countdown';

type SaleDates = { date_in?: unknown; date_on_sale_from?: unknown; date_on_sale_to?: unknown };

/**
 * Seconds from the server's time of sending (`date_in`) to the sale's end, when a sale has begun
 * strictly before that time and both of its dates are set; null when there is nothing to count.
 */
export function saleSecondsLeft({ date_in, date_on_sale_from, date_on_sale_to }: SaleDates): number | null {
  if (date_on_sale_from === '' || date_on_sale_to === '' || date_on_sale_from == null || date_on_sale_to == null) return null;
  const clock = shopDateSeconds(date_in);
  const from = shopDateSeconds(date_on_sale_from);
  const to = shopDateSeconds(date_on_sale_to);
  if (clock === null || from === null || to === null || !(from < clock)) return null;
  return to - clock;
}

/** What tick `n` (from 1) shows: the time left on the clock before it moves on, or null once the sale is over. */
export function timeLeftAtTick(secondsLeft: number, tick: number): TimeLeft | null {
  const remaining = secondsLeft - (tick - 1);
  return remaining > 0 ? splitSeconds(remaining) : null;
}

/**
 * The sale's countdown on the server's clock, advanced one second per tick; the device's clock is
 * never read. Nothing shows before the first tick, and ticking stops at the end or when unmounted.
 */
export function useSaleCountdown(dates: SaleDates): TimeLeft | null {
  const secondsLeft = saleSecondsLeft(dates);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    setTick(0);
    if (secondsLeft === null) return undefined;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setTick(count);
      if (timeLeftAtTick(secondsLeft, count) === null) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [secondsLeft]);
  return secondsLeft === null || tick === 0 ? null : timeLeftAtTick(secondsLeft, tick);
}
