import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ExerciseRecord } from '../../../api/records';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import type { FormField } from '../../../components/FormBuilder';
import { useMounted } from '../../../components/useMounted';
import { useReducedMotion } from '../../../components/useReducedMotion';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { isClientsHandOver } from '../handOverOwner';
import { descriptionRows, nextPhoto, photoList, readHandOver } from './exerciseRules';

const SLIDE_MS = 1300;
const VIDEO_FRAME_DELAY_MS = 500;
const VIDEO_REVEAL_MS = 2000;
const LEAVE_DELAY_MS = 500;

export interface ExerciseState {
  ready: boolean;
  data: Partial<ExerciseRecord> | null;
  title: string;
  subtitle: string | null;
  /** The exercise's photos, in the order the slide show shows them. */
  photos: string[];
  photoActive: number;
  /** The slide show steps on by itself; paused by the reader, or from the start with less motion. */
  photosPlaying: boolean;
  showVideo: boolean;
  videoLoading: boolean;
  inputs: FormField[];
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The exercise screen: the record handed over by the training day, its photos as a slide show
 * or its video revealed once its page has had time to load, and the way back, which stops the
 * video first. No timer outlives the screen's focus, and none the screen itself.
 */
export function useExercise() {
  const navigation = useNavigation();
  const isMounted = useMounted();
  const [ready, setReady] = useState(false);
  const [data, setData] = useState<Partial<ExerciseRecord> | null>(null);
  const photos = useMemo(() => (data ? photoList(data) : []), [data]);
  const [title, setTitle] = useState('Exercício');
  const [subtitle, setSubtitle] = useState<string | null>(null);
  const [photoActive, setPhotoActive] = useState(0);
  // The slide show runs unless the reader paused it, or asked the phone for less motion.
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState<boolean | undefined>(undefined);
  const playing = !(paused ?? reducedMotion);
  const [showVideo, setShowVideo] = useState(false);
  const [videoLoading, setVideoLoading] = useState(true);
  const [inputs, setInputs] = useState<FormField[]>(() => descriptionRows({}));
  const slider = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const videoFrame = useRef<Timer | undefined>(undefined);
  const reveal = useRef<Timer | undefined>(undefined);
  const leaving = useRef<Timer | undefined>(undefined);

  const stopTimers = useCallback(() => {
    clearInterval(slider.current);
    clearTimeout(videoFrame.current);
    clearTimeout(reveal.current);
  }, []);
  useEffect(
    () => () => {
      stopTimers();
      clearTimeout(leaving.current);
    },
    [stopTimers],
  );

  const activePhotosSlider = useCallback((count: number) => {
    clearInterval(slider.current);
    slider.current = setInterval(
      () => setPhotoActive((active) => nextPhoto(active, count)),
      SLIDE_MS,
    );
  }, []);

  /** The pause/play control: stops the slide show on the photo shown, or runs it on from there. */
  const togglePhotos = useCallback(() => setPaused(playing), [playing]);

  const setDataRows = useCallback((exercise: Partial<ExerciseRecord>) => {
    setInputs(descriptionRows(exercise));
  }, []);

  const getData = useCallback(async () => {
    const record = await Storage.getItem('exercise');
    if (!isMounted()) return;
    // An exercise handed over to another client shows as none.
    const handOver = readHandOver(isClientsHandOver(record, ApiDefaults.userDbId) ? record : null);
    setData(handOver.exercise);
    setTitle(handOver.title);
    setSubtitle(handOver.subtitle);
    setReady(true);
    setDataRows(handOver.exercise);
    setPhotoActive(0);
    clearTimeout(videoFrame.current);
    videoFrame.current = setTimeout(() => {
      setShowVideo(true);
      clearTimeout(reveal.current);
      reveal.current = setTimeout(() => setVideoLoading(false), VIDEO_REVEAL_MS);
    }, VIDEO_FRAME_DELAY_MS);
  }, [isMounted, setDataRows]);

  const handleBackButton = useCallback(() => {
    // A second press while leaving would take the training day away too.
    if (leaving.current !== undefined) return;
    // Removing the frame stops the video at once.
    setShowVideo(false);
    leaving.current = setTimeout(() => navigation.goBack(), LEAVE_DELAY_MS);
  }, [navigation]);

  useHeaderAndBack(handleBackButton, handleBackButton);
  useFocusEffect(
    useCallback(() => {
      void getData();
      return stopTimers;
    }, [getData, stopTimers]),
  );
  // The slide show runs while the screen is in front, its photos known and it is not paused.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !ready || !playing || photos.length < 2) return;
    activePhotosSlider(photos.length);
    return () => clearInterval(slider.current);
  }, [focused, ready, playing, photos, activePhotosSlider]);

  const state: ExerciseState = {
    ready,
    data,
    title,
    subtitle,
    photos,
    photoActive,
    photosPlaying: playing,
    showVideo,
    videoLoading,
    inputs,
  };
  return { state, togglePhotos };
}
