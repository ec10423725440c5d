/*
 * Draws the sign-in form and moves a signed-in client on to the client area. The hook useLogin
 * holds the fields and the loading flag; its signIn starts from the Login button or from the
 * password field's keyboard. The callback given to that hook takes the user, marks the session as
 * signed in, reads any place asked for beforehand and swaps this route for Tabs. Until the hook
 * reports ready, a waiting screen stands in for the form.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Platform, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clientSession } from '../../../app/navigation/clientSession';
import { isRouteAvailable } from '../../../app/navigation/isRouteAvailable';
import { routeTitles } from '../../../app/navigation/routeTitles';
import type { RootRouteName, RootStackParamList } from '../../../app/navigation/types';
import type { IconName } from '../../../app/iconGlyphs';
import { Theme } from '../../../app/Theme';
import { disabledStyle } from '../../../components/disabledStyle';
import { HiddenHeading } from '../../../components/HiddenHeading';
import { Icon } from '../../../components/Icon';
import { KeyPressable } from '../../../components/KeyPressable';
import { LabelledInput } from '../../../components/LabelledInput';
import { ScreenWaiting } from '../../../components/ScreenWaiting';
import { Text } from '../../../components/Text';
import type { TextInputRef } from '../../../components/TextInput';
import type { SessionUser } from '../../../core/SessionUser';
import { sendEarlyHomeRequests } from '../../client/Home/homeRequests';
import { LoginFooter } from './LoginFooter';
import { useLogin } from './useLogin';
import { footerBottom, logoSize, showsFooter } from './windowRules';
import { ActionButtonRow } from '../ActionButtonRow';
import { darkInput } from '../darkInput';

/**
 * The path has to stay a literal string, because the bundler resolves image assets at build time.
 */
const logo = require('../../../assets/images/logo.png');

/**
 * Limited to FontAwesome names because TextLink passes that font to Icon with every glyph.
 */
type Glyph = IconName<'FontAwesome'>;

/**
 * A link to another route; one led by a glyph is drawn in the accent colour. Off while a sign-in
 * is on its way: the client area replaces the screen in front, which must be Login itself.
 */
function TextLink({
  text,
  route,
  navigation,
  icon,
  signingIn,
}: {
  text: string;
  /**
   * The press navigates by name alone, so this suits routes that can open without params.
   */
  route: RootRouteName;
  navigation: StackNavigationProp<RootStackParamList, 'Login'>;
  icon?: Glyph;
  signingIn: boolean;
}) {
  // One flag feeds the disabled prop, the accessibility state and the dimmed style, so what is
  // seen, announced and pressable agree. With signingIn true it is false for every route, and the
  // route check is not even run.
  const available = !signingIn && isRouteAvailable(navigation, route);
  return (
    <KeyPressable
      accessibilityRole="link"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !available }}
      disabled={!available}
      onPress={() => navigation.navigate(route)}
      style={[styles.link, !available && disabledStyle]}
    >
      {icon ? (
        <Icon
          font="FontAwesome"
          name={icon}
          size={Theme.sizes.icon}
          color={Theme.colors.secondary}
          style={styles.linkIcon}
        />
      ) : null}
      <Text bold style={[styles.linkText, icon && styles.accentText]}>
        {text}
      </Text>
    </KeyPressable>
  );
}

/** The first screen: sign-in form, sign-up and password recovery links, the maker's footer. */
export function Login() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Login'>>();
  // The hook renders the screen again when the window changes size, so the logo and the footer's
  // presence follow a rotation or a resized browser window.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The early Home requests leave only when Home itself will be in front: with no target, or with
  // tab 'Home' and no screen. A target of tab 'Home' with a screen over it skips them, as does any
  // other tab. The callback keeps its identity while navigation is unchanged.
  const openClientArea = useCallback(
    (user: SessionUser) => {
      clientSession.signIn();
      // A reload on the web asked for a place in the client area: open it over its tab.
      const target = clientSession.takeRequested();
      // Home's first answers are on their way while the client area draws: drawing it holds
      // the page for a while, so it starts on the next turn, once the requests have left.
      if (!target || (target.tab === 'Home' && !target.screen)) sendEarlyHomeRequests(user);
      setTimeout(() => {
        // Replacing, not navigating, takes Login off the stack, so going back from the client area
        // does not land on the form. Without a target no params are passed and Tabs opens on its
        // own initial tab.
        navigation.replace('Tabs', target ? { screen: target.tab } : undefined);
        // The order builds the back path: with beneath A and screen B, the stack becomes Tabs, A,
        // B, and going back from B shows A. An absent card is skipped, and availability is asked
        // just before each card opens, after the replace.
        for (const card of [target?.beneath, target?.screen]) {
          if (card && isRouteAvailable(navigation, card)) navigation.navigate(card);
        }
      }, 0);
    },
    [navigation],
  );
  const { state, updateData, signIn } = useLogin(openClientArea);
  // Lets the email field's "next" key move the focus on to the password field.
  const passwordField = useRef<TextInputRef>(null);

  // Stays below the hooks: React needs the same hooks in the same order on each render, so none
  // may be added after this return.
  if (!state.ready) return <ScreenWaiting />;

  // One number serves as both width and height, so the logo's box is square at any window height.
  const side = logoSize(height);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <HiddenHeading text={routeTitles.Login} />
        <Image
          source={logo}
          style={[styles.logo, { width: side, height: side }]}
          accessibilityIgnoresInvertColors
        />
        {/* On the web the sign-in fields make a form, which password managers fill in. */}
        <View role={Platform.OS === 'web' ? 'form' : undefined} style={styles.fields}>
          <LabelledInput
            attrName="email"
            title="Email"
            purpose="email"
            value={state.email}
            callback={updateData}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            {...darkInput}
          />
          <LabelledInput
            attrName="password"
            title="Password"
            value={state.password}
            callback={updateData}
            secureTextEntry
            purpose="current-password"
            inputRef={passwordField}
            returnKeyType="go"
            onSubmitEditing={signIn}
            {...darkInput}
          />
        </View>
        <ActionButtonRow
          text="Login"
          callback={signIn}
          loading={state.loading}
          spinnerColor={Theme.colors.white}
        />
        <TextLink
          text="Registar"
          route="Register"
          navigation={navigation}
          signingIn={state.loading}
        />
        <TextLink
          text="Recuperar password"
          route="ForgotPassword"
          navigation={navigation}
          signingIn={state.loading}
        />
        {state.showChat ? (
          <TextLink
            text="Enviar mensagem"
            route="LoginChat"
            navigation={navigation}
            icon="wechat"
            signingIn={state.loading}
          />
        ) : null}
      </ScrollView>
      {showsFooter(height) ? <LoginFooter bottom={footerBottom(Theme.isIos, bottom)} /> : null}
    </View>
  );
}

/**
 * In form, flexGrow lets short content fill the window and sit centred, while content taller than
 * the window still scrolls; flex: 1 would hold it to the window's height. TextLink lists
 * accentText after linkText, so its colour wins on links with a glyph.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Theme.spacing.side,
    paddingVertical: Theme.spacing.xl,
    gap: Theme.spacing.xl,
  },
  fields: { gap: Theme.spacing.xl },
  logo: { alignSelf: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkIcon: { marginRight: Theme.spacing.s },
  linkText: { color: Theme.colors.white, fontSize: Theme.fontSizes.titleSmall },
  accentText: { color: Theme.colors.secondaryText },
});
