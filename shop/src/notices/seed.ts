/*
 * Fills an empty notices table with demo notices dated in the past. Any stored notice, even one
 * added by an admin, stops the seeding, so a restart does not repeat it.
 */
import type { Db } from '../db/open.ts';
import { DEMO_CUSTOMERS, customerId } from '../seed/customers.ts';
import { noticeRepository, type NewNotice } from './notices.ts';

const HOUR = 60 * 60_000;

const FOR_EVERYONE: NewNotice[] = [
  { title: 'خوش آمدید به فروشگاه نمونه', content: 'از این پس اطلاعیه‌های فروشگاه را اینجا می‌بینید.', image: '', type: 1, data: 1 },
  { title: 'تخفیف ۲۰ درصدی آخر هفته', content: 'با کد OFF10 از تخفیف خرید اول بهره ببرید.', image: '', type: 2, data: 1 },
];

const FOR_EACH: NewNotice = { title: 'حساب کاربری شما آماده است', content: 'برای ویرایش نام و ایمیل به زبانه‌ی پروفایل بروید.', image: '', type: 4, data: 'https://example.com/' };

/** A few notices for the demo shoppers, once: two for everyone and one for each demo customer. */
export function ensureDemoNotices(db: Db, now: number): void {
  const notices = noticeRepository(db);
  if (notices.count() > 0) return;
  // With two entries the first is dated three hours back and the second two. The personal notice,
  // one hour back, therefore tops a newest-first list.
  FOR_EVERYONE.forEach((notice, i) => notices.add(null, notice, now - (FOR_EVERYONE.length - i + 1) * HOUR));
  for (const customer of DEMO_CUSTOMERS) {
    const id = customerId(db, customer.username);
    // Demo customers that are not in the database are skipped.
    if (id !== undefined) notices.add(id, FOR_EACH, now - HOUR);
  }
}
