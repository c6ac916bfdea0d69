/*
 * Draws the stored top categories as a row, or else a failure box, a spinner or nothing, depending
 * on what the store holds and whether a reload runs. The retry writes to the same store member
 * that is read here.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { reloadList } from '../column/reloads';
import { useReloads } from '../column/useReloads';
import { FailureBox } from '../../kit/FailureBox';
import { SectionSpinner } from '../../kit/SectionSpinner';
import { CategoryRow, type CategoryEntry } from '../../kit/category/CategoryRow';

/** The top categories stored by the start-up; a failed load retries through the category request. */
export function CategoryStrip() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const categories = useAppSelector((state) => state.products.Category);
  const reloads = useReloads();

  if (categories === false) {
    return <FailureBox message={strings.Error_3} onRetry={() => void reloads.run('Category', () => reloadList('Category', dispatch))} testID="home.categories" />;
  }
  // reloadList stores an empty list before it asks the shop, so a retry leaves the failure box for
  // this line; with no reload running, empty means nothing to show.
  if (categories.length === 0) return reloads.isRunning('Category') ? <SectionSpinner testID="home.categories.loading" height={55} /> : null;
  return (
    <View style={{ backgroundColor: theme.colors.homeCategoryBg }} testID="home.categories">
      <CategoryRow categories={categories as CategoryEntry[]} variant="top" testID="home.categories.row" />
    </View>
  );
}
