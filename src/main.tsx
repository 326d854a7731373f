import { registerRootComponent } from 'expo';
import { Image, type ImageRequireSource, Platform, StyleSheet, View } from 'react-native';

import { OpenStoreChannelModule, storeLink } from '../modules/open-store-channel';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  SUPPORTED_LOCALES,
} from './l10n/app_localizations';
import { LocalizedRoot } from './l10n/localized_root';
import { COLORS, SHADOWS, SIZES, SUPPORT_EMAIL, TYPOGRAPHY } from './notice_design';
import { MethodChannel, PlatformException } from './platform/method_channel';
import { pictureReporting } from './platform/picture_failure';
import { reportUncaughtError } from './platform/uncaught_errors';
import { canLaunchUrl, launchUrl, mailtoUriText, Uri } from './platform/launch_url';
import { LinkRun } from './toolkit/link_run';
import { GradientPanel } from './toolkit/gradient_panel';
import { SafeArea } from './toolkit/safe_area';
import { ScrollPanel } from './toolkit/scroll_panel';
import { TapPanel } from './toolkit/tap_panel';
import { PlainText, RichText } from './toolkit/text';
import { type BuildContext, StatelessWidget, WidgetView } from './toolkit/widget';

// Each path is written twice: a require takes only a literal, and the path names the picture in a
// failure's report and in the page.
const PICTURES = [
  {
    source: require('../assets/images/corvane.png') as ImageRequireSource,
    reporting: pictureReporting('assets/images/corvane.png'),
    style: 'oldAppImage',
  },
  {
    source: require('../assets/images/arrow_downward.png') as ImageRequireSource,
    reporting: pictureReporting('assets/images/arrow_downward.png'),
    style: 'arrow',
  },
  {
    source: require('../assets/images/logo.png') as ImageRequireSource,
    reporting: pictureReporting('assets/images/logo.png'),
    style: 'logo',
  },
] as const;

const STORE_CHANNEL = new MethodChannel('open_store_channel', OpenStoreChannelModule);

// A malformed address stops the app where it is loaded (the tests, the web export), not at a tap.
const SUPPORT_URI_TEXT = mailtoUriText(SUPPORT_EMAIL);

/**
 * This, `_openPlayStore` and the URL opener's launch are promise chains rather than async
 * functions, which Hermes compiles to a generator's state machine, more bytecode than the chain. As
 * from an async function, the first request leaves before this returns, and every failure is a
 * rejection, never a throw.
 */
function openSupportContact(): Promise<void> {
  return new Promise<void>((resolve) => {
    const uri = Uri.parse(SUPPORT_URI_TEXT);
    resolve(
      canLaunchUrl(uri).then((canLaunch) => {
        if (canLaunch) return launchUrl(uri).then(() => {});
      }),
    );
  });
}

function Gap() {
  return <View style={styles.gap} />;
}

class AppDeactivatedScreen extends StatelessWidget {
  override build(context: BuildContext) {
    const {
      title1,
      title2,
      subtitle,
      description1,
      description2,
      description3,
      note,
      contactPrefix,
      button,
    } = AppLocalizations.of(context);

    return (
      <View style={styles.page}>
        <SafeArea style={styles.safeArea}>
          <ScrollPanel style={styles.scroll}>
            <View style={styles.card} role="main">
              <Gap />
              {/* Each picture is its own default source too: react-native-web draws a default source
                  from the first render, so the pre-rendered page shows the pictures before its
                  script runs; on Android the placeholder is the same packaged picture. */}
              <View style={styles.pictures}>
                {PICTURES.map(({ source, style, reporting }) => (
                  <Image
                    key={style}
                    source={source}
                    defaultSource={source}
                    style={styles[style]}
                    resizeMode="contain"
                    {...reporting}
                  />
                ))}
              </View>
              <Gap />
              <RichText style={[styles.item, styles.heading]} role="heading" aria-level={1}>
                <RichText>{`${title1}\n`}</RichText>
                <RichText style={styles.productName}>{title2}</RichText>
              </RichText>
              <Gap />
              <PlainText style={[styles.item, styles.subtitle]}>{subtitle}</PlainText>
              <Gap />
              <RichText style={[styles.item, styles.description]}>
                <RichText>{`${description1} `}</RichText>
                <RichText style={styles.emphasis}>{description2}</RichText>
                <RichText>{` ${description3}`}</RichText>
              </RichText>
              <Gap />
              <PlainText style={[styles.item, styles.note]}>{note}</PlainText>
              <Gap />
              <RichText style={[styles.item, styles.contact]}>
                <RichText>{contactPrefix}</RichText>
                <LinkRun
                  style={styles.address}
                  role="link"
                  accessibilityRole="link"
                  href={SUPPORT_URI_TEXT}
                  onPress={() => {
                    openSupportContact().catch(reportUncaughtError);
                  }}
                >
                  {SUPPORT_EMAIL}
                </LinkRun>
              </RichText>
              <Gap />
              <TapPanel
                style={styles.button}
                label={button}
                // The page's link to the listing; Android's button links nowhere, and its bundle
                // leaves the call out.
                href={Platform.select({ web: storeLink() })}
                onTap={() => {
                  this._openPlayStore().catch(reportUncaughtError);
                }}
              >
                <GradientPanel
                  colors={[COLORS.buttonStart, COLORS.buttonEnd]}
                  style={styles.buttonFill}
                >
                  <PlainText style={styles.buttonLabel}>{button}</PlainText>
                </GradientPanel>
              </TapPanel>
              <Gap />
            </View>
          </ScrollPanel>
        </SafeArea>
      </View>
    );
  }

  private _openPlayStore(): Promise<void> {
    return new Promise((resolve) => resolve(STORE_CHANNEL.invokeMethod('openPlayStore'))).then(
      () => {},
      (error: unknown) => {
        if (!(error instanceof PlatformException)) throw error;
        console.log(`Erro ao abrir Play Store: ${error.platformMessage ?? 'null'}`);
      },
    );
  }
}

const homeScreen = new AppDeactivatedScreen();

export class TaveloMigratorApp extends StatelessWidget {
  override build() {
    return (
      <LocalizedRoot
        // The label Android and the page take from app.json's name; main.test.tsx keeps them equal.
        title="Tavelo Migrator"
        localizationsDelegates={[appLocalizationsDelegate]}
        supportedLocales={SUPPORTED_LOCALES}
        home={homeScreen}
      />
    );
  }
}

const app = new TaveloMigratorApp();

// The web export renders it too.
export function Root() {
  return <WidgetView widget={app} />;
}

// With no window, as when the web export renders at build time, this only registers the root.
export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.page,
    overflow: 'hidden',
  },
  safeArea: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  card: {
    flexGrow: 1,
    margin: SIZES.cardMargin,
    paddingHorizontal: SIZES.cardInsetX,
    paddingVertical: SIZES.cardInsetY,
    backgroundColor: COLORS.card,
    borderRadius: SIZES.cardRadius,
    boxShadow: SHADOWS.card,
    alignItems: 'center',
    overflow: 'visible',
  },
  gap: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  item: {
    flexShrink: 0,
    // A word wider than the card (the address, in a narrow window at a large zoom) breaks rather
    // than run off the card's edges.
    maxWidth: '100%',
    textAlign: 'center',
  },
  pictures: {
    flexShrink: 0,
    alignItems: 'center',
  },
  oldAppImage: {
    width: SIZES.oldAppImage,
    height: SIZES.oldAppImage,
    margin: SIZES.pictureClearance,
  },
  arrow: {
    width: SIZES.arrow,
    height: SIZES.arrow,
    marginVertical: SIZES.pictureClearance,
  },
  logo: {
    width: SIZES.logo,
    height: SIZES.logo,
    margin: SIZES.pictureClearance,
  },
  heading: {
    ...TYPOGRAPHY.heading,
    color: COLORS.heading,
  },
  productName: {
    ...TYPOGRAPHY.productName,
    color: COLORS.productName,
  },
  subtitle: {
    ...TYPOGRAPHY.subtitle,
    color: COLORS.subtitle,
  },
  description: {
    ...TYPOGRAPHY.description,
    color: COLORS.description,
  },
  emphasis: TYPOGRAPHY.emphasis,
  note: {
    ...TYPOGRAPHY.note,
    color: COLORS.note,
  },
  contact: {
    ...TYPOGRAPHY.contact,
    color: COLORS.contact,
  },
  address: {
    ...TYPOGRAPHY.address,
    color: COLORS.address,
  },
  button: {
    flexShrink: 0,
    alignSelf: 'stretch',
    // Taller only when a large text size wraps its label onto more lines than that holds.
    minHeight: SIZES.buttonHeight,
    borderRadius: SIZES.buttonRadius,
    boxShadow: SHADOWS.button,
    // The browser's pointing hand belongs to the address alone.
    cursor: 'auto',
  },
  buttonFill: {
    flexGrow: 1,
    borderRadius: SIZES.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    ...TYPOGRAPHY.buttonLabel,
    color: COLORS.buttonLabel,
    textAlign: 'center',
  },
});
