/*
 * Draws the nutrition tab from what useNutritionTips returns: the list takes the tips, the loading
 * flag and getData for a refresh, while the side menu takes its visibility and menuEvent for
 * closing. The screen keeps no state of its own. The terms link stands apart from that flow and
 * depends on the configuration alone.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '../../../app/config';
import { Theme } from '../../../app/Theme';
import { KeyPressable } from '../../../components/KeyPressable';
import { ScreenBackground } from '../../../components/ScreenBackground';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { Text } from '../../../components/Text';
import { termsUrl } from '../../../core/termsUrl';
import { openExternal } from '../../account/openExternal';
import { SideMenu } from '../../account/SideMenu';
import { TipsList } from './TipsList';
import { useNutritionTips } from './useNutritionTips';

const background = require('../../../assets/images/pt_4.png');

/**
 * Kept outside the component because it uses nothing from a render; the address is worked out at
 * each press.
 */
const openTerms = () => openExternal(termsUrl(config.signupPageUrl));

/** The fourth tab: the trainer's nutrition tips, and the terms document. */
export function NutritionTips() {
  const { state, navigation, menuEvent, getData } = useNutritionTips();

  return (
    <ScreenBackground source={background}>
      <SideMenu menuVisible={state.menuVisible} callbackClose={menuEvent} navigation={navigation} />
      <ScreenTitle text="Dicas de Nutrição" />
      <View style={styles.tips}>
        <TipsList
          data={state.data}
          loading={state.loading}
          callbackRefresh={getData}
          emptyText="Sem dicas de nutrição definido"
        />
      </View>
      <KeyPressable accessibilityRole="link" onPress={openTerms} style={styles.terms}>
        <Text style={styles.termsText}>*Informações e recomendações</Text>
      </KeyPressable>
    </ScreenBackground>
  );
}

/**
 * The list area's flex: 1 takes the height left over, which keeps the terms link below it at its
 * natural size however many tips there are.
 */
const styles = StyleSheet.create({
  tips: {
    flex: 1,
    paddingHorizontal: Theme.spacing.side,
  },
  terms: {
    alignSelf: 'center',
    padding: Theme.spacing.l,
  },
  termsText: {
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.textSmall,
    textDecorationLine: 'underline',
  },
});
