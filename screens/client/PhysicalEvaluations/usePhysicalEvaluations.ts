import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { CachedApi } from '../../../api/CachedApi';
import type { EvaluationRecord } from '../../../api/records';
import { isRouteAvailable } from '../../../app/navigation/isRouteAvailable';
import type { TabNavigation } from '../../../app/navigation/types';
import type { ItemListRow } from '../../../components/ItemList';
import { useHeaderAndBack } from '../../../app/navigation/useHeaderAndBack';
import { useInFlight } from '../../../components/useInFlight';
import { useMounted } from '../../../components/useMounted';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { Storage } from '../../../core/Storage';
import { updatePhyEval } from '../updatePhyEval';
import { newPhotoShelf, type PhotoShelf } from './useEvolutionView';

export type EvaluationsTab = 'list' | 'evolution';

/** An evaluation as listed: the cache has given it its `name` ("date / date_next"). */
export type ListedEvaluation = EvaluationRecord & ItemListRow;

const listed = (list: EvaluationRecord[]): ListedEvaluation[] =>
  list.map((record) => ({ ...record, name: record.name ?? '' }));

export interface PhysicalEvaluationsState {
  menuVisible: boolean;
  tab: EvaluationsTab;
  physicalEvaluations: ListedEvaluation[];
  physicalEvaluationsLoading: boolean;
  updatePhysicalEvaluation: boolean;
}

/**
 * The evaluations tab's state and operations: the list reloaded at every focus, the inner
 * tab, opening one evaluation in the viewer and the new evaluation page.
 */
export function usePhysicalEvaluations() {
  const navigation = useNavigation<TabNavigation>();
  const [menuVisible, setMenuVisible] = useState(false);
  const [tab, setTab] = useState<EvaluationsTab>('list');
  const [physicalEvaluations, setPhysicalEvaluations] = useState<ListedEvaluation[]>([]);
  const [physicalEvaluationsLoading, setPhysicalEvaluationsLoading] = useState(true);
  // Read once, when the tab is created: a later alerts answer on Home does not change it.
  const [updatePhysicalEvaluation] = useState(() => updatePhyEval.get());
  const [photoShelf] = useState<PhotoShelf>(newPhotoShelf);
  const isMounted = useMounted();
  const opening = useInFlight();

  const menuEvent = useCallback((action?: string) => setMenuVisible(action === 'open'), []);

  const getPhysicalEvaluations = useCallback(async () => {
    const list = await CachedApi.getPhysicalEvaluations(ApiDefaults.userDbId);
    if (!isMounted()) return;
    setPhysicalEvaluations(listed(list));
    setPhysicalEvaluationsLoading(false);
  }, [isMounted]);

  const getData = useCallback(() => void getPhysicalEvaluations(), [getPhysicalEvaluations]);

  const showTab = useCallback((key: EvaluationsTab) => setTab(key), []);

  const canCreate = isRouteAvailable(navigation, 'NewPhysicalEvaluation');
  const newPhysicalEvaluation = useCallback(() => {
    if (isRouteAvailable(navigation, 'NewPhysicalEvaluation')) {
      navigation.navigate('NewPhysicalEvaluation');
    }
  }, [navigation]);

  // Two evaluations at the least: the comparison opens on a pair of them.
  const canCompare =
    physicalEvaluations.length > 1 && isRouteAvailable(navigation, 'CompareEvaluations');
  const compareEvaluations = useCallback(() => {
    if (isRouteAvailable(navigation, 'CompareEvaluations'))
      navigation.navigate('CompareEvaluations');
  }, [navigation]);

  const openPhysicalEvaluation = useCallback(
    (evaluation: EvaluationRecord) =>
      void opening.run(async () => {
        const fromClient = ApiDefaults.userDbId;
        if (fromClient === undefined) return;
        // The viewer reads the record when it opens: navigate once it is written.
        await Storage.setItem('physicalEvaluation', { fromClient, data: evaluation });
        if (isMounted()) navigation.navigate('AdminPhysicalEvaluation');
      }),
    [navigation, opening, isMounted],
  );

  useHeaderAndBack(() => menuEvent('open'));
  useFocusEffect(getData);

  const state: PhysicalEvaluationsState = {
    menuVisible,
    tab,
    physicalEvaluations,
    physicalEvaluationsLoading,
    updatePhysicalEvaluation,
  };
  return {
    state,
    navigation,
    photoShelf,
    canCreate,
    canCompare,
    menuEvent,
    getData,
    getPhysicalEvaluations: getData,
    showTab,
    newPhysicalEvaluation,
    compareEvaluations,
    openPhysicalEvaluation,
  };
}
