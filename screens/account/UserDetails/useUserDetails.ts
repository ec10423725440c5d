import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '../../../app/navigation/types';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useInFlight } from '../../../components/useInFlight';
import { useMounted } from '../../../components/useMounted';
import { useUnsavedChangesGuard } from '../../../components/useUnsavedChangesGuard';
import { showAlert } from '../../../core/Alert';
import { Storage } from '../../../core/Storage';
import { type ProfileSave, saveProfile } from './saveProfile';
import {
  emptyFields,
  emptyValues,
  hasNoPhoto,
  isProfileField,
  MISSING_FIELDS,
  setData,
  userDetailsInputs,
  validateFields,
} from './userDetailsRules';

const initial: ProfileSave = {
  values: emptyValues,
  photo: '',
  savedPhoto: '',
  photoModified: false,
  newPhoto: false,
  stored: null,
};

/**
 * The profile screen: the stored user in a form and a photo, saved to the platform and stored
 * as the new signed-in user; leaving with edits not saved asks first.
 */
export function useUserDetails() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'UserDetails'>>();
  const isMounted = useMounted();
  const saving = useInFlight();
  // Set once the screen leaves on purpose (saved, or "Sim"), so the removal is not asked about.
  const leaving = useRef(false);
  const exitPage = useCallback(() => {
    leaving.current = true;
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const guard = useUnsavedChangesGuard(exitPage);
  const { markChanged, resetChanges, hasChanges, handleBackButton } = guard;

  const [loading, setLoading] = useState(false);
  const [ready, setReady] = useState(false);
  const [view, setView] = useState<ProfileSave>(initial);
  // A save found fields empty: from then on they are marked while they stay so.
  const [checkedEmpty, setCheckedEmpty] = useState(false);
  // What a tap reads: the values as they stand, also right after an edit in the same turn.
  const held = useRef<ProfileSave>(initial);
  const hold = useCallback((next: ProfileSave) => {
    held.current = next;
    setView(next);
  }, []);

  const getUserData = useCallback(async () => {
    const stored = await Storage.getItem('user');
    if (!isMounted()) return;
    const photo = typeof stored?.photo === 'string' ? stored.photo : '';
    hold({
      values: stored ? setData(stored) : emptyValues,
      photo,
      savedPhoto: photo,
      photoModified: false,
      newPhoto: hasNoPhoto(photo),
      stored,
    });
    setLoading(false);
    setReady(true);
  }, [hold, isMounted]);

  const updateData = useCallback(
    (id: string, value: string | number) => {
      if (!isProfileField(id)) return;
      const values = { ...held.current.values, [id]: id === 'gender' ? value : String(value) };
      hold({ ...held.current, values });
      markChanged();
    },
    [hold, markChanged],
  );

  const receivePhoto = useCallback(
    (photo: string) => {
      hold({ ...held.current, photo, photoModified: true });
      markChanged();
    },
    [hold, markChanged],
  );

  const saveDetails = () =>
    saving.run(async () => {
      const problem = validateFields(held.current.values);
      if (problem) {
        // The alert says something is empty; the fields themselves say which, until filled.
        if (problem === MISSING_FIELDS) setCheckedEmpty(true);
        showAlert('', problem);
        return;
      }
      setLoading(true);
      const outcome = await saveProfile(held.current);
      // Left meanwhile: what was saved is stored all the same, and nothing is shown.
      if (!isMounted()) return;
      setLoading(false);
      if (outcome.kind === 'refused') {
        showAlert('', outcome.message);
        return;
      }
      for (const notice of outcome.notices) showAlert('', notice);
      exitPage();
    });

  useHeaderAndBack(handleBackButton, handleBackButton);
  // Whatever else would take the screen away with edits (the browser's Back on the web) asks
  // the same question; the page stays until "Sim".
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !hasChanges()) return;
        event.preventDefault();
        handleBackButton();
      }),
    [handleBackButton, hasChanges, navigation],
  );
  useFocusEffect(
    useCallback(() => {
      resetChanges();
      leaving.current = false;
      void getUserData();
    }, [getUserData, resetChanges]),
  );

  const inputs = useMemo(
    () => userDetailsInputs(view.values, checkedEmpty ? emptyFields(view.values) : []),
    [view.values, checkedEmpty],
  );
  return {
    state: { loading, ready, photo: view.photo, inputs },
    dialog: guard.dialog,
    updateData,
    receivePhoto,
    saveDetails,
  };
}
