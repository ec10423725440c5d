import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { FormBuilder } from '../../../components/FormBuilder';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { PhotoCapture } from '../../../components/PhotoCapture';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { useUserDetails } from './useUserDetails';

const PHOTO_SIZE = 100;

/** The client's profile: photo, name, phone, birth date, gender and password. */
export function UserDetails() {
  const { state, dialog, updateData, receivePhoto, saveDetails } = useUserDetails();
  return (
    <View style={styles.screen}>
      <LoadingOverlay loadingVisible={state.loading} />
      <ConfirmDialog {...dialog} />
      {/* One scroll for the whole screen, title and photo too: on a small phone with the
          keyboard up, the form keeps the room to show the field being typed in. */}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <ScreenTitle text="Dados" inset={false} />
        {state.ready ? (
          <>
            <View style={styles.photo}>
              <PhotoCapture
                photo={state.photo}
                width={PHOTO_SIZE}
                height={PHOTO_SIZE}
                callback={receivePhoto}
              />
            </View>
            <FormBuilder
              data={state.inputs}
              callback={updateData}
              onSubmit={() => void saveDetails()}
            />
            <ActionButton text="Guardar" callback={() => void saveDetails()} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  photo: { alignItems: 'center' },
  content: {
    paddingHorizontal: Theme.spacing.side,
    paddingBottom: Theme.spacing.xxl,
    gap: Theme.spacing.xl,
  },
});
