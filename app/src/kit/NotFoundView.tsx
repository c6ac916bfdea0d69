import { strings } from '../core/strings/strings';
import { EmptyState } from './EmptyState';

/** The mark that a list or an item came back empty. */
export function NotFoundView() {
  return <EmptyState icon="warning-outline" message={strings.NotFound} testID="notFound" />;
}
