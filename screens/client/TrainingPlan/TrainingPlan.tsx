import { useMemo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ItemList } from '../../../components/ItemList';
import { Text } from '../../../components/Text';
import { SideMenu } from '../../account/SideMenu';
import { dayRows, type DayRow, planTitle } from './trainingPlanRules';
import { useTrainingPlan } from './useTrainingPlan';

const background = require('../../../assets/images/pt_2.png');

/** The second tab: the current plan's name and its training days. */
export function TrainingPlan() {
  const { state, getData, open, menuEvent, navigation } = useTrainingPlan();
  const rows = useMemo(() => dayRows(state.data), [state.data]);
  const getDataNow = () => void getData();
  return (
    <ImageBackground source={background} style={styles.screen} resizeMode="cover">
      <SideMenu menuVisible={state.menuVisible} callbackClose={menuEvent} navigation={navigation} />
      <View style={styles.content}>
        <Text bold style={styles.title} accessibilityRole="header">
          {planTitle(state.data)}
        </Text>
        <ItemList<DayRow>
          data={rows}
          loading={state.loading}
          callbackRefresh={getDataNow}
          callbackOpen={(row) => void open(row)}
          emptyMessage="Sem plano de treino definido"
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  content: { flex: 1, padding: Theme.spacing.xl, gap: Theme.spacing.l },
  title: {
    color: Theme.colors.title,
    fontSize: Theme.fontSizes.titleBig,
    textAlign: 'center',
  },
});
