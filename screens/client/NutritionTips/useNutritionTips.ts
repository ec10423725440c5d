/*
 * Loads the nutrition tips through `CachedApi` and holds them with a loading flag and the menu's
 * visibility. The focus effect and the returned `getData` share one stable callback, and the
 * header hook is given the action that opens the menu.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import type { NutritionPlanRecord } from '../../../api/records';
import type { TabNavigation } from '../../../app/navigation/types';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useMounted } from '../../../components/useMounted';
import { ApiDefaults } from '../../../core/ApiDefaults';

export interface NutritionTipsState {
  menuVisible: boolean;
  loading: boolean;
  data: NutritionPlanRecord[];
}

/** The nutrition tab's state and its load at every focus and pull. */
export function useNutritionTips() {
  const navigation = useNavigation<TabNavigation>();
  const [menuVisible, setMenuVisible] = useState(false);
  // Starts true, so the first render, before the focus effect has run, already counts as loading.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<NutritionPlanRecord[]>([]);
  const isMounted = useMounted();

  // Any action but 'open', or none at all, closes the menu.
  const menuEvent = useCallback((action?: string) => setMenuVisible(action === 'open'), []);

  const getData = useCallback(async () => {
    setLoading(true);
    const tips = await CachedApi.getNutritionPlans(ApiDefaults.userDbId);
    // The screen may be gone when the answer arrives; its state is then left alone.
    if (!isMounted()) return;
    setData(tips);
    setLoading(false);
  }, [isMounted]);

  // `useFocusEffect` takes only a cleanup function or nothing from its callback, so the promise is
  // dropped here.
  const refresh = useCallback(() => void getData(), [getData]);

  useHeaderAndBack(() => menuEvent('open'));
  useFocusEffect(refresh);

  const state: NutritionTipsState = { menuVisible, loading, data };
  return { state, navigation, menuEvent, getData: refresh };
}
