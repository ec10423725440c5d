/*
 * Lays out the evaluations tab: side menu, title with an optional plus button, and two inner tabs
 * over one panel. The state and actions come from the hook, and this component only passes them
 * on. The panel mounts either the list or the evolution, so changing tabs discards the other view
 * and its own state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '../../../app/Theme';
import { ActionButton } from '../../../components/ActionButton';
import { disabledStyle } from '../../../components/disabledStyle';
import { Icon } from '../../../components/Icon';
import { type InnerTab, InnerTabs } from '../../../components/InnerTabs';
import { ItemList } from '../../../components/ItemList';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { ApiDefaults } from '../../../core/ApiDefaults';
import { SideMenu } from '../../account/SideMenu';
import { evaluationRowLabel } from './evaluationListRules';
import { EvolutionView } from './EvolutionView';
import { type EvaluationsTab, usePhysicalEvaluations } from './usePhysicalEvaluations';

/**
 * The keys are the values that the hook keeps as the selected tab, and the type ties the two
 * together. Any key other than 'list' would show the evolution.
 */
const innerTabs: readonly InnerTab<EvaluationsTab>[] = [
  { key: 'list', title: 'Lista' },
  { key: 'evolution', title: 'Evolução' },
];

/** The third tab: the client's evaluations as a list, or stepped through in their evolution. */
export function PhysicalEvaluations() {
  // The photo shelf comes from here rather than from the evolution view, so it outlasts that view
  // being unmounted on a change of tab.
  const {
    state,
    navigation,
    photoShelf,
    canCreate,
    canCompare,
    menuEvent,
    getPhysicalEvaluations,
    showTab,
    newPhysicalEvaluation,
    compareEvaluations,
    openPhysicalEvaluation,
  } = usePhysicalEvaluations();

  // Two conditions govern the plus button: the update flag decides whether it is shown,
  // `canCreate` whether it can be pressed. Comparing differs, as its button stays in place on the
  // list tab and is merely disabled. The client id is read at render time, not held in state.
  return (
    <View style={styles.screen}>
      <SideMenu menuVisible={state.menuVisible} callbackClose={menuEvent} navigation={navigation} />
      <View style={styles.titleRow}>
        <ScreenTitle text="Avaliações Físicas" style={styles.title} />
        {state.updatePhysicalEvaluation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enviar Avaliação Física"
            aria-disabled={!canCreate}
            disabled={!canCreate}
            onPress={newPhysicalEvaluation}
            style={!canCreate && disabledStyle}
          >
            <Icon
              font="FontAwesome"
              name="plus-circle"
              size={Theme.sizes.buttonIcon}
              color={Theme.colors.white}
            />
          </Pressable>
        ) : null}
      </View>
      <InnerTabs tabs={innerTabs} selected={state.tab} onSelect={showTab} />
      <View style={styles.panel}>
        {state.tab === 'list' ? (
          <>
            <View style={styles.compare}>
              <ActionButton
                text="Comparar"
                accessibilityLabel="Comparar avaliações"
                callback={compareEvaluations}
                disabled={!canCompare}
              />
            </View>
            <ItemList
              data={state.physicalEvaluations}
              loading={state.physicalEvaluationsLoading}
              callbackRefresh={getPhysicalEvaluations}
              callbackOpen={openPhysicalEvaluation}
              rowLabel={evaluationRowLabel}
            />
          </>
        ) : (
          <EvolutionView
            data={state.physicalEvaluations}
            client={ApiDefaults.userDbId}
            photoShelf={photoShelf}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The title may shrink so that a long or enlarged one leaves room for the plus button. The panel
 * takes the height left under the tabs, which gives the list a bounded space to scroll in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.background,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: Theme.spacing.side,
  },
  title: {
    flexShrink: 1,
  },
  panel: {
    flex: 1,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  compare: {
    padding: Theme.spacing.side,
    paddingBottom: 0,
  },
});
