/*
 * Draws one exercise from the state that `useExercise` holds, and adds the client's past loads
 * from the workout history. The hook decides when things happen (which photo is active, whether
 * the show plays, when the video mounts and is revealed), while the code here only turns that
 * state into views. Pressing the slide show's control goes back to the hook through
 * `togglePhotos`. Nothing but an empty background is drawn until the data is ready.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { FormBuilder } from '../../../components/FormBuilder';
import { Icon } from '../../../components/Icon';
import { KeyPressable } from '../../../components/KeyPressable';
import { LoadChart } from '../../../components/LoadChart';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { Text } from '../../../components/Text';
import { useWorkoutHistory } from '../training/useWorkoutHistory';
import { showsPhotos, videoAddress } from './exerciseRules';
import { useExercise } from './useExercise';
import { VideoFrame } from './VideoFrame';

/**
 * Used for the photos and for their container alike: the photos are positioned absolutely and give
 * the container no height of their own.
 */
const PHOTO_HEIGHT = 150;

interface PhotoSlidesProps {
  photos: string[];
  active: number;
  /** The exercise's name, which each photo's spoken name carries. */
  name: string;
  playing: boolean;
  onTogglePlaying: () => void;
}

/**
 * The photos in one place, only the one on show visible, and under them the control that
 * pauses the slide show or runs it on.
 */
function PhotoSlides({ photos, active, name, playing, onTogglePlaying }: PhotoSlidesProps) {
  // All photos stay mounted on top of each other and a turn only changes which one is opaque, so
  // no image is mounted anew as the show goes round. The control appears from two photos up, as a
  // single one has nothing to pause.
  return (
    <View style={styles.slides}>
      <View style={styles.photos}>
        {photos.map((photo, index) => {
          // Besides the opacity, this decides what screen readers find: a transparent image would
          // otherwise still be announced. It also places the test id, which therefore sits on one
          // photo at a time.
          const visible = index === active;
          return (
            <Image
              key={index}
              source={{ uri: photo }}
              resizeMode="contain"
              accessible={visible}
              accessibilityLabel={`Fotografia ${index + 1} de ${photos.length}, ${name}`}
              accessibilityElementsHidden={!visible}
              importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
              aria-hidden={!visible}
              testID={visible ? 'exercise.photo.visible' : undefined}
              style={[styles.photo, !visible && styles.hiddenPhoto]}
            />
          );
        })}
      </View>
      {photos.length > 1 ? (
        <KeyPressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pausar fotografias' : 'Continuar fotografias'}
          onPress={onTogglePlaying}
          style={styles.toggle}
        >
          <Icon
            font="FontAwesome"
            name={playing ? 'pause' : 'play'}
            size={Theme.sizes.icon}
            color={Theme.colors.white}
          />
          <Text style={styles.toggleText}>{playing ? 'Pausar' : 'Continuar'}</Text>
        </KeyPressable>
      ) : null}
    </View>
  );
}

/** One exercise: its name, the step's value text, its video or photos, and its description. */
export function Exercise() {
  const { state, togglePhotos } = useExercise();
  const { history } = useWorkoutHistory();
  // Must stay below both hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (!state.ready || !state.data) return <View style={styles.screen} />;
  const video = videoAddress(state.data);
  // Load entries are matched with strict equality, so an id that came as text has to become a
  // number first. An id that isn't numeric gives NaN, which equals nothing, and the chart then
  // gets an empty list.
  const id = Number(state.data.id);
  const loads = history.loads.filter((load) => load.exerciseId === id);
  // The video needs both an address and the hook's `showVideo`, so clearing that flag unmounts the
  // frame while the rest of the screen stays.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ScreenTitle text={state.title} inset={false} />
      {state.subtitle ? <Text style={styles.subtitle}>{state.subtitle}</Text> : null}
      {showsPhotos(state.data) ? (
        <PhotoSlides
          photos={state.photos}
          active={state.photoActive}
          name={state.title}
          playing={state.photosPlaying}
          onTogglePlaying={togglePhotos}
        />
      ) : null}
      {video && state.showVideo ? (
        <VideoFrame url={video} videoLoading={state.videoLoading} />
      ) : null}
      <LoadChart loads={loads} />
      <FormBuilder data={state.inputs} />
    </ScrollView>
  );
}

/**
 * `photo` is pinned to the same top, left and right for every slide, which makes them overlap;
 * `hiddenPhoto` only adds transparency.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { padding: Theme.spacing.side, gap: Theme.spacing.m },
  subtitle: {
    fontSize: Theme.fontSizes.common,
  },
  slides: {
    gap: Theme.spacing.s,
  },
  photos: {
    height: PHOTO_HEIGHT,
  },
  toggle: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.spacing.s,
    minHeight: Theme.sizes.input,
    paddingHorizontal: Theme.spacing.l,
  },
  toggleText: {
    fontSize: Theme.fontSizes.common,
  },
  photo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PHOTO_HEIGHT,
  },
  hiddenPhoto: {
    opacity: 0,
  },
});
