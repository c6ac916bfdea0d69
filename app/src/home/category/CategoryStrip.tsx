import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchCategories } from '../../core/api/catalogue';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { strings } from '../../core/strings/strings';
import { useAppTheme } from '../../core/theme';
import { reloadList } from '../column/reloads';
import { useReloads } from '../column/useReloads';
import { FailureBox } from '../../kit/FailureBox';
import { SectionSpinner } from '../../kit/SectionSpinner';
import { CategoryRow, type CategoryEntry } from '../../kit/category/CategoryRow';

/** The top categories stored by the start-up (no `parent`), or the children of `parent`, fetched here. */
export function CategoryStrip({ parent }: { parent?: string | number }) {
  return parent === undefined ? <TopCategories /> : <SubCategories parent={parent} />;
}

function TopCategories() {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const categories = useAppSelector((state) => state.products.Category);
  const reloads = useReloads();

  if (categories === false) {
    return <FailureBox message={strings.Error_3} onRetry={() => void reloads.run('Category', () => reloadList('Category', dispatch))} testID="home.categories" />;
  }
  if (categories.length === 0) return reloads.isRunning('Category') ? <SectionSpinner testID="home.categories.loading" height={55} /> : null;
  return (
    <View style={{ backgroundColor: theme.colors.homeCategoryBg }} testID="home.categories">
      <CategoryRow categories={categories as CategoryEntry[]} variant="top" testID="home.categories.row" />
    </View>
  );
}

type SubState = { kind: 'loading' } | { kind: 'shown'; terms: CategoryEntry[] } | { kind: 'hidden' } | { kind: 'failed' };

function SubCategories({ parent }: { parent: string | number }) {
  const [state, setState] = useState<SubState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    setState({ kind: 'loading' });
    fetchCategories(parent).then(
      (result) => {
        if (!shown) return;
        if (result.kind === 'ok') setState(result.data.terms.length > 0 ? { kind: 'shown', terms: result.data.terms } : { kind: 'hidden' });
        // A reply the contract refuses is one without a list of children: a category without any.
        else setState(result.kind === 'bad-reply' ? { kind: 'hidden' } : { kind: 'failed' });
      },
      () => shown && setState({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [parent, attempt]);

  switch (state.kind) {
    case 'loading':
      return <SectionSpinner testID="categories.sub.loading" height={55} />;
    case 'hidden':
      return null;
    case 'failed':
      return <FailureBox message={strings.Error_3} onRetry={() => setAttempt((n) => n + 1)} testID="categories.sub" />;
    case 'shown':
      return (
        <View style={styles.sub} testID="categories.sub">
          <CategoryRow categories={state.terms} variant="sub" testID="categories.sub.row" />
        </View>
      );
  }
}

const styles = StyleSheet.create({ sub: { minHeight: 55 } });
