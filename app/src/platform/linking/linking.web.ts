import { isSafeOutsideAddress } from './guard';

export async function openOutside(address: unknown): Promise<boolean> {
  if (!isSafeOutsideAddress(address)) return false;
  const target = address.trim();
  if (/^(mailto|tel):/i.test(target)) {
    window.location.href = target;
    return true;
  }
  // With noopener the browser returns no window handle, so there is nothing more to check.
  window.open(target, '_blank', 'noopener,noreferrer');
  return true;
}
