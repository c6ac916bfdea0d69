import { useEffect, useState } from 'react';

/** A shop date-time "YYYY-M-D HH:mm:ss" as seconds on one fixed scale; null when it does not read. */
export function shopDateSeconds(value: unknown): number | null {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(typeof value === 'string' ? value : '');
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  return Number.isFinite(time) ? time / 1000 : null;
}

/** Whole seconds from the server's time of sending to the sale's end; null when there is nothing to count. */
export function saleSeconds(dateIn: unknown, saleEnd: unknown): number | null {
  const from = shopDateSeconds(dateIn);
  const to = shopDateSeconds(saleEnd);
  if (from === null || to === null || from >= to) return null;
  return Math.floor(to - from);
}

export type TimeLeft = { days: number; hours: number; minutes: number; seconds: number };

export function splitSeconds(total: number): TimeLeft {
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

export type CountdownPart = keyof TimeLeft;

/**
 * The parts a countdown shows, largest first: days only while there are any. Every countdown
 * draws them in this order from the leading edge, the way the page reads.
 */
export function countdownParts({ days, hours, minutes, seconds }: TimeLeft): Array<[part: CountdownPart, value: number]> {
  const parts: Array<[CountdownPart, number]> = [
    ['hours', hours],
    ['minutes', minutes],
    ['seconds', seconds],
  ];
  return days === 0 ? parts : [['days', days], ...parts];
}

/** The parts joined by " : ", without leading zeros: "d : h : m : s", or "h : m : s" without days. */
export function countdownText(left: TimeLeft): string {
  return countdownParts(left)
    .map(([, value]) => value)
    .join(COUNTDOWN_SEPARATOR);
}

export const COUNTDOWN_SEPARATOR = ' : ';

export const TICK_MS = 1000;

/**
 * The time left of a sale, counted from the server's `date_in` by the seconds the caller has
 * been shown (the device's clock is never read). Null before the first tick and after the end.
 */
export function useCountdown(dateIn: unknown, saleEnd: unknown): TimeLeft | null {
  const total = saleSeconds(dateIn, saleEnd);
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    setTicks(0);
    if (total === null) return;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setTicks(count);
      if (total - count <= 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [total]);
  if (total === null || ticks === 0 || total - ticks <= 0) return null;
  return splitSeconds(total - ticks);
}
