import { Button } from '../../kit/Button';

/** A full-width button of an account form, named by its text; filled unless `outlined`, spinning while `busy`. */
export function FormButton({ title, onPress, testID, busy, outlined }: { title: string; onPress: () => void; testID: string; busy?: boolean; outlined?: boolean }) {
  return <Button variant={outlined ? 'outlined' : 'filled'} title={title} label={title} busy={busy} onPress={onPress} testID={testID} />;
}
