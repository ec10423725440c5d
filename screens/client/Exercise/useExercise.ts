import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ExerciseRecord } from '../../../api/records';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import type { FormField } from '../../../components/FormBuilder';
import { useMounted } from '../../../components/useMounted';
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
  photoActive: number;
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
  const [title, setTitle] = useState('Exercício');
  const [subtitle, setSubtitle] = useState<string | null>(null);
  const [photoActive, setPhotoActive] = useState(0);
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
    const count = photoList(handOver.exercise).length;
    if (count > 0) activePhotosSlider(count);
    clearTimeout(videoFrame.current);
    videoFrame.current = setTimeout(() => {
      setShowVideo(true);
      clearTimeout(reveal.current);
      reveal.current = setTimeout(() => setVideoLoading(false), VIDEO_REVEAL_MS);
    }, VIDEO_FRAME_DELAY_MS);
  }, [activePhotosSlider, isMounted, setDataRows]);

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

  const state: ExerciseState = {
    ready,
    data,
    title,
    subtitle,
    photoActive,
    showVideo,
    videoLoading,
    inputs,
  };
  return { state };
}
