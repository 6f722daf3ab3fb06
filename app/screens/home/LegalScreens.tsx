// The two legal texts the server supplies as HTML, shown in a page view that runs no script and
// goes nowhere: the legal notices (scene `mentionLegal`, also registered as the root view
// `MentionLegal`) and the terms of use (scene `menuCgu`), where a user asked to accept new terms
// finds "VALIDER".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { envelopeText } from '../../api/httpException';
import type { ApiOutcome } from '../../api/outcome';
import { validateNewCgu } from '../../api/userActions';
import { appColors } from '../../components/colors';
import { CommonText } from '../../components/CommonText';
import { mediumText } from '../../components/fonts';
import { GuardedTouchable } from '../../components/GuardedTouchable';
import { Header } from '../../components/Header';
import { common } from '../../components/messages';
import { appMetrics } from '../../components/metrics';
import { logger } from '../../core/logger';
import { pop, type SceneScreenProps } from '../../core/navigation';
import type { AppDispatch } from '../../core/store/buildStore';
import { selectNewTermsFlag } from '../../core/store/selectors';
import { showAlert } from '../../platform/alert';
import { HtmlPageView } from '../../platform/htmlPage';
import { legalTexts } from './homeTexts';

type LegalPageProps = {
  title: string;
  content: unknown;
  breakLongWords?: boolean;
  testID: string;
  children?: ReactNode;
};

/** A legal text under its title, on the screens' background; what else the screen shows below. */
function LegalPage({ title, content, breakLongWords, testID, children }: LegalPageProps) {
  return (
    <View style={$styles.screen} testID={testID}>
      <Header back leftClick={pop} title={title} />
      <HtmlPageView
        content={typeof content === 'string' ? content : ''}
        label={title}
        backgroundColor={appColors.spalshColor}
        breakLongWords={breakLongWords}
        style={$styles.page}
        testID="legal-page"
      />
      {children}
    </View>
  );
}

export type MentionLegalProps = SceneScreenProps<'mentionLegal'>;

/** The legal notices; a word too long for the width breaks. */
export function MentionLegal({ content }: MentionLegalProps) {
  return (
    <LegalPage
      title={legalTexts.mentionsTitle}
      content={content}
      breakLongWords
      testID="scene-mentionLegal"
    />
  );
}

export type MenuCguProps = SceneScreenProps<'menuCgu'>;

/**
 * The terms of use. "VALIDER" shows while the user's record asks for new terms to be accepted;
 * it accepts them, and hides once the server has taken the acceptance (code 200). A refusal keeps
 * it and says why; a request that could not be sent keeps it silently, to be pressed again.
 */
export function MenuCgu({ content }: MenuCguProps) {
  const dispatch = useDispatch<AppDispatch>();
  const cguNewAccept = useSelector(selectNewTermsFlag);
  const [showCgu, setShowCgu] = useState(cguNewAccept);
  const [sending, setSending] = useState(false);
  // The button follows each change of the record's flag.
  const [flagSeen, setFlagSeen] = useState(cguNewAccept);
  if (flagSeen !== cguNewAccept) {
    setFlagSeen(cguNewAccept);
    setShowCgu(cguNewAccept);
  }

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const validate = async () => {
    if (sending) return;
    setSending(true);
    let reply: ApiOutcome;
    try {
      reply = await (dispatch(validateNewCgu()) as Promise<ApiOutcome>);
    } catch (error) {
      logger.warn('terms', 'the acceptance could not be sent', { error: String(error) });
      if (shown.current) setSending(false);
      return;
    }
    if (!shown.current) return;
    setSending(false);
    if (reply !== true && reply.code === 200) setShowCgu(false);
    else showAlert('', envelopeText(reply === true ? null : reply));
  };

  return (
    <LegalPage title={legalTexts.cguTitle} content={content} testID="scene-menuCgu">
      {showCgu ? (
        <View style={$styles.band}>
          <GuardedTouchable
            style={$styles.button}
            onPress={() => void validate()}
            disabled={sending}
            testID="cgu-validate"
          >
            <CommonText style={$styles.buttonLabel}>{common.validate}</CommonText>
          </GuardedTouchable>
        </View>
      ) : null}
    </LegalPage>
  );
}

const $styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.spalshColor },
  page: { flex: 1 },
  band: {
    backgroundColor: appColors.blanc,
    alignItems: 'center',
    paddingVertical: 12,
  },
  button: {
    width: 0.4 * appMetrics.screenWidth,
    backgroundColor: appColors.greenText,
    borderRadius: 25,
    alignItems: 'center',
  },
  buttonLabel: {
    ...mediumText,
    fontSize: 16,
    lineHeight: 20,
    color: appColors.blanc,
    marginVertical: 12,
  },
});
