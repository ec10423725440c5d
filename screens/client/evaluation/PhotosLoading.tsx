import { ActivityIndicator, StyleSheet } from 'react-native';

import { Theme } from '../../../app/Theme';

export const PHOTOS_LOADING_LABEL = 'A carregar fotografias';

export interface PhotosLoadingProps {
  /** Large where the photos take the screen's width, small beside another evaluation's. */
  size?: 'small' | 'large';
}

/** Where an evaluation's photos will show, while they are on their way. */
export function PhotosLoading({ size = 'large' }: PhotosLoadingProps) {
  return (
    <ActivityIndicator
      size={size}
      color={Theme.colors.white}
      accessibilityLabel={PHOTOS_LOADING_LABEL}
      style={styles.spinner}
    />
  );
}

const styles = StyleSheet.create({
  spinner: {
    marginVertical: Theme.spacing.l,
  },
});
