/*
 * Draws what `useTrainingPlan` holds and sends each press back to it. The title and the rows both
 * derive from the same `state.data`, so they cannot show different plans. A chosen row goes back
 * whole, with the position that finds its day in the plan.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { ItemList } from '../../../components/ItemList';
import { ScreenBackground } from '../../../components/ScreenBackground';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { Text } from '../../../components/Text';
import { SideMenu } from '../../account/SideMenu';
import { dayRows, type DayRow, planTitle } from './trainingPlanRules';
import { useTrainingPlan } from './useTrainingPlan';

/**
 * The bundler resolves an asset's path at build time, so it has to be a literal string.
 */
const background = require('../../../assets/images/pt_2.png');

/** The second tab: the current plan's name and its training days. */
export function TrainingPlan() {
  const { state, getData, open, menuEvent, navigation, openWorkout, openHistory } =
    useTrainingPlan();
  // The rows stay the same array until the plan changes, so opening the menu or turning the
  // refresh indicator does not hand the list new data.
  const rows = useMemo(() => dayRows(state.data), [state.data]);
  // Drops the promise, as the list's refresh callback has no use for it.
  const getDataNow = () => void getData();
  return (
    <ScreenBackground source={background}>
      <SideMenu menuVisible={state.menuVisible} callbackClose={menuEvent} navigation={navigation} />
      <View style={styles.content}>
        <ScreenTitle text={planTitle(state.data)} inset={false} />
        {state.running !== null ? (
          <View style={styles.running}>
            <Text style={styles.runningText}>{`Treino em curso: ${state.running}`}</Text>
            <ActionButton text="Continuar treino" callback={openWorkout} />
          </View>
        ) : null}
        <ItemList<DayRow>
          data={rows}
          loading={state.loading}
          callbackRefresh={getDataNow}
          callbackOpen={(row) => void open(row)}
          emptyMessage="Sem plano de treino definido"
        />
        <ActionButton
          text="Histórico de treinos"
          callback={openHistory}
          buttonStyles={styles.history}
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The spacing comes from `gap`, so no empty space is left when the running notice is not drawn.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: Theme.spacing.side, gap: Theme.spacing.l },
  running: { gap: Theme.spacing.s },
  runningText: { textAlign: 'center', fontSize: Theme.fontSizes.common },
  history: { backgroundColor: Theme.colors.backgroundPrimary },
});
