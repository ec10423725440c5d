import { Image, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';

const PHOTO_SIZE = 150;

export interface EvaluationPhotosProps {
  /** Image addresses, shown in this order. */
  photos: readonly string[];
}

/** An evaluation's photos, one below the other, centred, with rounded corners. */
export function EvaluationPhotos({ photos }: EvaluationPhotosProps) {
  if (photos.length === 0) return null;
  return (
    <View style={styles.column}>
      {photos.map((photo, index) => (
        <Image
          // The same picture may come twice; its place tells the two apart.
          key={index}
          source={{ uri: photo }}
          style={styles.photo}
          accessibilityLabel={`Fotografia ${index + 1} de ${photos.length}`}
          accessibilityIgnoresInvertColors
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: Theme.spacing.m,
    paddingVertical: Theme.spacing.m,
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: Theme.radius.medium,
  },
});
