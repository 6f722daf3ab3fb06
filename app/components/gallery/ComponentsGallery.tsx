// The components gallery: every shared control on one page, for the browser tests only (builds
// made with EXPO_PUBLIC_E2E_HOOKS=1, path "/__components"). "?screen=message" and "?screen=info"
// show the two full-page controls alone, at the window's size; "?screen=<name>" shows one of the
// screens' own samples the shell hands in (`samples`).
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { removePageSplash } from '../../platform/pageSplash';
import { AlertHost } from '../AlertHost';
import { AppIcon } from '../AppIcon';
import { checkConnexion } from '../checkConnexion';
import { CodeCellsInput } from '../CodeCellsInput';
import { appColors, type AppColorName } from '../colors';
import { CommonText } from '../CommonText';
import { ConnectAlert } from '../ConnectAlert';
import { ConnectMessage } from '../ConnectMessage';
import { FadeInImage } from '../FadeInImage';
import { fontFamilies, fontWeights } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { Header } from '../Header';
import { appIconGlyphs, type AppIconName } from '../iconGlyphs';
import { appImages, type AppImageName } from '../images';
import { InfoMessageScreen } from '../InfoMessageScreen';
import { LoaderOnScreen } from '../LoaderOnScreen';
import { messages } from '../messages';
import { OnOffSwitch } from '../OnOffSwitch';
import { phoneCall } from '../phoneCall';
import { stepScreenStyles } from '../styles';
import { TabTitleStrip } from '../TabTitleStrip';
import { useAppFonts } from '../useAppFonts';

/**
 * Mixes accents, a curly apostrophe and digits, so that a glyph missing from one of the three
 * weights can be seen in the fonts section.
 */
const SAMPLE = 'Pharmacie de garde à proximité : ouverte jusqu’à 20h00';

/**
 * A chosen part of `appImages`, drawn in this order at one size. The type rejects a name that is
 * no key of `appImages`, but a picture added there must be added here by hand, unlike the icons
 * and the palette, which are read from the keys of their objects. `color` is drawn apart, in a
 * wider box.
 */
const PICTURES: AppImageName[] = [
  'ic_hom',
  'ic_hom_select',
  'ic_phar_search',
  'ic_phar_search_select',
  'icon_prod',
  'icon_prod_select',
  'icon_pan',
  'icon_pan_select',
  'icon_profil',
  'icon_profil_select',
  'pin',
  'pin1',
  'add_mark',
  'myposition',
  'call',
  'itiner',
  'garde_ac',
  'pharmacieRef',
  'icon_house',
  'icon_valise',
  'icon_general',
  'recentAd',
  'clear',
  'iconSearch',
  'ic_tuto_show',
];

/**
 * A class because `CodeCellsInput` is handed its host as `obj`, and a function component has no
 * instance to give. The text goes round through `onChangeText` into `codeSMS`, the state of that
 * same host.
 */
class CodeHostDemo extends Component<object, { codeSMS: string }> {
  state = { codeSMS: '12' };
  render() {
    return (
      <CodeCellsInput
        obj={this}
        cellWidth={45}
        autoFocus={false}
        onChangeText={(codeSMS) => this.setState({ codeSMS })}
      />
    );
  }
}

/**
 * Carries the side padding of the page. The two headers are drawn outside any section, so they
 * keep the full width.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={$styles.section}>
      <CommonText style={$styles.sectionTitle}>{title}</CommonText>
      {children}
    </View>
  );
}

/**
 * Puts the controls on one scrolling page and holds the state they need to be worked by hand or by
 * a browser test. Results come back as text on the page: the button's label shows the count of
 * presses and the `Onglet` line shows the tab, so a test can read them without reaching into the
 * components.
 */
function MainGallery() {
  // Counts the presses that `GuardedTouchable` lets through, not the touches made. The updater
  // form adds to the latest count, so two presses handled before a render would still add 2.
  const [presses, setPresses] = useState(0);
  // The switch's position is held here: `onToggle` is the setter itself, so the value the switch
  // passes becomes its next `isOn`.
  const [isOn, setIsOn] = useState(true);
  // A copy of the strip's own selection, used for the `Onglet` line alone and never passed back.
  // Both must therefore start at the same index: 0 here, and 0 in the strip, which gets no
  // `initialPage`. Pressing "Conseils" calls `setPage(1)` and the line reads "Onglet 1"; pressing
  // it again changes nothing.
  const [page, setPage] = useState(0);
  // Goes one way: the CHARGEMENT link sets it to true, and it stays so until the gallery is
  // mounted afresh. A test that needs the other controls should use them first.
  const [loading, setLoading] = useState(false);

  // The loader is a sibling of the scroller and comes after it, so it doesn't move with the
  // content and is painted later where the two overlap. The offline link passes a fixed false to
  // `checkConnexion`, which shows the alert whatever the real connection is.
  return (
    <View style={$styles.fill}>
      <ScrollView style={$styles.fill} contentContainerStyle={$styles.content}>
        <Header back leftClick={() => undefined} title="MA PHARMACIE RÉFÉRENTE" />
        <Header title="APERÇU" displayInfo rightClick={() => undefined} />

        <Section title="Icônes">
          <View style={$styles.grid} testID="gallery-icons">
            {(Object.keys(appIconGlyphs) as AppIconName[]).map((name) => (
              <View key={name} style={$styles.iconCell}>
                <AppIcon name={name} size={22} color={appColors.greenText} />
                <CommonText style={$styles.caption}>{name.replace('icon-', '')}</CommonText>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Polices">
          <CommonText testID="gallery-font-light" style={$styles.light}>
            Light : {SAMPLE}
          </CommonText>
          <CommonText style={$styles.regular}>Regular : {SAMPLE}</CommonText>
          <CommonText style={$styles.medium}>Medium : {SAMPLE}</CommonText>
        </Section>

        <Section title="Palette">
          <View style={$styles.grid}>
            {(Object.keys(appColors) as AppColorName[]).map((name) => (
              <View key={name} style={$styles.swatchCell}>
                <View style={[$styles.swatch, { backgroundColor: appColors[name] }]} />
                <CommonText style={$styles.caption}>{name}</CommonText>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Images">
          <View style={$styles.grid}>
            {PICTURES.map((name) => (
              <FadeInImage
                key={name}
                source={appImages[name]}
                style={$styles.picture}
                resizeMode="contain"
              />
            ))}
          </View>
          <FadeInImage source={appImages.color} style={$styles.wordmark} resizeMode="contain" />
        </Section>

        <Section title="Messages">
          <CommonText testID="gallery-network-failed">{messages.errors.networkFailed}</CommonText>
          <CommonText testID="gallery-email-malformed">{messages.errors.emailMalformed}</CommonText>
          <CommonText>{messages.profile.telConncetion}</CommonText>
        </Section>

        <Section title="Contrôles">
          <GuardedTouchable
            testID="gallery-guarded"
            style={stepScreenStyles.nextBtn}
            onPress={() => setPresses((count) => count + 1)}
          >
            <CommonText style={stepScreenStyles.nextTitle}>{`APPUIS : ${presses}`}</CommonText>
          </GuardedTouchable>
          <View style={[stepScreenStyles.nextBtn, stepScreenStyles.NextDisabled]}>
            <CommonText style={stepScreenStyles.nextTitle}>
              {messages.common.validateCode}
            </CommonText>
          </View>
          <View style={$styles.row}>
            <CodeHostDemo />
          </View>
          <View style={$styles.row}>
            <OnOffSwitch
              isOn={isOn}
              onToggle={setIsOn}
              onColor={appColors.greenText}
              offColor={appColors.dividerBar}
              label={messages.notif.withSms}
            />
          </View>
          <TabTitleStrip
            titles={['Description', 'Conseils', 'Composition']}
            changePage={setPage}
            style={$styles.strip}
            itemStyle={$styles.stripItem}
            selectedItemStyle={$styles.stripItem}
            itemTextStyle={$styles.stripText}
            selectedItemTextStyle={[$styles.stripText, { color: appColors.selectedText }]}
            selectedBorderStyle={$styles.stripBorder}
          />
          <CommonText testID="gallery-page">{`Onglet ${page}`}</CommonText>
          <View style={$styles.row}>
            <TouchableOpacity testID="gallery-call" onPress={() => phoneCall('36 24')}>
              <CommonText style={$styles.link}>APPELER LE 36 24</CommonText>
            </TouchableOpacity>
            <TouchableOpacity testID="gallery-bad-call" onPress={() => phoneCall('*21*0612#')}>
              <CommonText style={$styles.link}>NUMÉRO REFUSÉ</CommonText>
            </TouchableOpacity>
          </View>
          <View style={$styles.row}>
            <TouchableOpacity testID="gallery-offline" onPress={() => checkConnexion(false)}>
              <CommonText style={$styles.link}>HORS CONNEXION</CommonText>
            </TouchableOpacity>
            <TouchableOpacity testID="gallery-loader" onPress={() => setLoading(true)}>
              <CommonText style={$styles.link}>CHARGEMENT</CommonText>
            </TouchableOpacity>
          </View>
          <ConnectAlert />
        </Section>
      </ScrollView>
      <LoaderOnScreen display={loading} />
    </View>
  );
}

/**
 * Reads which screen the page's address asks for. Null stands for "no choice" and leads to the
 * main gallery, whether there is no `window` or no such parameter.
 */
function screenParam(): string | null {
  // `typeof` is needed: naming an undeclared `window` directly would throw a ReferenceError.
  if (typeof window === 'undefined') return null;
  // `get` returns null for an absent parameter and the first value for a repeated one:
  // "?screen=info" gives "info".
  return new URLSearchParams(window.location.search).get('screen');
}

/** Samples of controls that live with their screens, by the name of the page's "screen". */
export type GallerySamples = Readonly<Record<string, ComponentType>>;

/**
 * Waits for the fonts, then draws what the address asks for. The names "message" and "info" are
 * taken: a sample handed in under one of them would be drawn together with the built-in screen. A
 * name found nowhere leaves the frame with the alert host alone. The host is mounted beside each
 * choice, so a sample doesn't need to bring its own.
 */
export function ComponentsGallery({ samples = {} }: { samples?: GallerySamples }) {
  const fontsReady = useAppFonts();
  // The gallery opens without the splash scene: the page's splash goes as soon as it draws.
  useEffect(() => {
    // Until the fonts are ready the component draws nothing, so removing the splash earlier would
    // uncover an empty page. An effect runs after the render is committed, when the gallery is
    // already in place.
    if (fontsReady) removePageSplash();
  }, [fontsReady]);
  // Must follow both hooks: they have to run on each render, including those that draw nothing.
  if (!fontsReady) return null;
  // Read again at each render and not kept in state; a change of the address alone doesn't cause a
  // render.
  const screen = screenParam();
  // `Object.hasOwn` keeps inherited names out: with "?screen=toString", a plain lookup would find
  // the function of `Object.prototype` and try to render it. The variable needs its capital
  // letter, since JSX takes a lower-case tag for a built-in element.
  const Sample = screen !== null && Object.hasOwn(samples, screen) ? samples[screen] : null;
  return (
    <View style={$styles.fill} testID="components-gallery">
      {screen === 'message' ? <ConnectMessage activeTab="produits" /> : null}
      {screen === 'info' ? (
        <InfoMessageScreen
          title={messages.common.disconnectionQuestion}
          description={messages.common.phoneNumberReconnect}
          textButton={messages.common.disconnect}
          onPressButton={() => undefined}
          imageInfo={appImages.emptyPan}
          backPress={() => true}
        />
      ) : null}
      {screen === null ? <MainGallery /> : null}
      {Sample ? <Sample /> : null}
      <AlertHost />
    </View>
  );
}

/**
 * `stripBorder` gives the tab underline the height and colour that the strip leaves to its caller;
 * without it no line would show. The swatches have a grey border so that a colour close to the
 * page's background can still be made out.
 */
const $styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.spalshColor },
  content: { paddingBottom: 40 },
  section: { paddingHorizontal: 12, paddingTop: 12 },
  sectionTitle: {
    fontFamily: fontFamilies.medium,
    fontWeight: fontWeights.medium,
    fontSize: 14,
    color: appColors.versioncolor,
    marginBottom: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: 78, alignItems: 'center', marginBottom: 8 },
  caption: { fontSize: 9, color: appColors.infoTextColor, textAlign: 'center' },
  light: { fontFamily: fontFamilies.light, fontWeight: fontWeights.light, fontSize: 16 },
  regular: { fontFamily: fontFamilies.regular, fontWeight: fontWeights.regular, fontSize: 16 },
  medium: { fontFamily: fontFamilies.medium, fontWeight: fontWeights.medium, fontSize: 16 },
  swatchCell: { width: 78, alignItems: 'center', marginBottom: 6 },
  swatch: { width: 36, height: 20, borderRadius: 4, borderWidth: 1, borderColor: '#DDDDDD' },
  picture: { width: 40, height: 40, margin: 4 },
  wordmark: { width: 260, height: 40, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 16 },
  link: {
    fontFamily: fontFamilies.medium,
    fontWeight: fontWeights.medium,
    fontSize: 14,
    lineHeight: 28,
    color: appColors.greenText,
  },
  strip: { backgroundColor: appColors.blanc, height: 52, marginTop: 12 },
  stripItem: { width: 130 },
  stripText: {
    fontFamily: fontFamilies.light,
    fontWeight: fontWeights.light,
    fontSize: 16,
    lineHeight: 22,
    color: appColors.infoTextColor,
  },
  stripBorder: { height: 2, backgroundColor: appColors.selectedText },
});
