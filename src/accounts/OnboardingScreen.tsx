/*
 * Asks a signed-in user without names for a first and last name through UserForm, or shows a
 * not-found notice when the session has no uid.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSession } from '../store/AuthProvider';
import { TavoText } from '../kit/controls';
import { ObjectNotFound } from '../kit/lists/ObjectNotFound';
import { FormPage } from '../kit/forms/FormPage';
import { UserForm } from './UserForm';

/** Writes the new user's record; the root stack moves on by itself once the record arrives. */
export function OnboardingScreen() {
  const { uid } = useSession();
  // The uid doubles as the record id, so the form writes under the user's own key. The memo keeps
  // the blank names from being a new object on each render.
  const data = useMemo(() => (uid ? { id: uid, firstName: '', lastName: '' } : null), [uid]);
  return (
    <FormPage>
      {data ? (
        <>
          <TavoText variant="titleLarge" style={styles.title}>
            What's your name?
          </TavoText>
          <UserForm data={data} />
        </>
      ) : (
        <ObjectNotFound />
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});
