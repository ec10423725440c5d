import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../../app/config';
import { Theme } from '../../../app/Theme';
import { Text } from '../../../components/Text';
import { termsUrl } from '../../../core/termsUrl';
import { openExternal } from '../../account/openExternal';
import { SideMenu } from '../../account/SideMenu';
import { TipsList } from './TipsList';
import { useNutritionTips } from './useNutritionTips';

const background = require('../../../assets/images/pt_4.png');

const openTerms = () => openExternal(termsUrl(config.signupPageUrl));

/** The fourth tab: the trainer's nutrition tips, and the terms document. */
export function NutritionTips() {
  const { state, navigation, menuEvent, getData } = useNutritionTips();

  return (
    <ImageBackground source={background} style={styles.screen} resizeMode="cover">
      <SideMenu menuVisible={state.menuVisible} callbackClose={menuEvent} navigation={navigation} />
      <Text bold style={styles.title} accessibilityRole="header">
        Dicas de Nutrição
      </Text>
      {!state.loading && state.data.length === 0 ? (
        <Text style={styles.empty}>Sem dicas de nutrição definido</Text>
      ) : null}
      <View style={styles.tips}>
        <TipsList data={state.data} loading={state.loading} callbackRefresh={getData} />
      </View>
      <Pressable accessibilityRole="link" onPress={openTerms} style={styles.terms}>
        <Text style={styles.termsText}>*Informações e recomendações</Text>
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.colors.background,
  },
  title: {
    color: Theme.colors.title,
    fontSize: Theme.fontSizes.titleBig,
    padding: Theme.spacing.xl,
  },
  empty: {
    textAlign: 'center',
    color: Theme.colors.white,
    fontSize: Theme.fontSizes.textCommon,
  },
  tips: {
    flex: 1,
    paddingHorizontal: Theme.spacing.xl,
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
