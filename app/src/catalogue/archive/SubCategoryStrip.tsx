/*
 * Fetches the children of one category and shows them as a row. The effect runs for each parent
 * and each attempt and moves the state from loading to one of three outcomes, which the switch at
 * the end draws. A retry only raises the attempt number; the effect does the asking.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchCategories } from '../../core/api/catalogue';
import { strings } from '../../core/strings/strings';
import { CategoryRow, type CategoryEntry } from '../../kit/category/CategoryRow';
import { FailureBox } from '../../kit/FailureBox';
import { SectionSpinner } from '../../kit/SectionSpinner';

type SubState = { kind: 'loading' } | { kind: 'shown'; terms: CategoryEntry[] } | { kind: 'hidden' } | { kind: 'failed' };

/** The children of `parent`, fetched here; a category without any shows nothing. */
export function SubCategoryStrip({ parent }: { parent: string | number }) {
  const [state, setState] = useState<SubState>({ kind: 'loading' });
  // The number is never displayed: changing it is what reruns the effect for an unchanged parent.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run alone. The cleanup turns it off on unmount and before the next run, so a
    // slow reply for an old parent can't overwrite the state of the new one.
    let shown = true;
    // On a retry or a new parent this puts the spinner in place of the old failure box or row.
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
