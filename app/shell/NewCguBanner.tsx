import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCGU } from '../api/termsActions';
import { Text } from '../components/text';
import { logger } from '../core/logger';
import { push } from '../core/navigation';
import { selectIsConnected, selectNewTermsFlag } from '../core/store/selectors';

type TermsReply = { data?: { texte?: unknown } | null };

// The strip above every scene that asks the signed-in user to read and accept new terms of use.
export function NewCguBanner() {
  const flag = useSelector(selectNewTermsFlag);
  const isConnected = useSelector(selectIsConnected);
  const dispatch = useDispatch();
  const [textCgu, setTextCgu] = useState('');

  // Once per run, when the saved state has been restored.
  useEffect(() => {
    if (!isConnected) return;
    (dispatch(getCGU() as never) as unknown as Promise<TermsReply>).then(
      (reply) => {
        const texte = reply?.data?.texte;
        if (typeof texte === 'string') setTextCgu(texte);
        else logger.warn('terms', 'terms reply without text');
      },
      (error: unknown) =>
        logger.warn('terms', 'could not fetch the terms', { error: String(error) }),
    );
    // Only the first mount fetches; later reachability changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The strip follows the record's flag: shown from the first display, hidden as soon as a new
  // record no longer asks for the terms or the user signs out.
  if (!flag) return null;
  return (
    <View style={styles.strip} testID="new-cgu-banner">
      <Text style={styles.line}>Bonjour, voici les nouvelles </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => push('menuCgu', { content: textCgu, newCgu: flag })}
      >
        <Text style={[styles.line, styles.link]}>{"conditions générales d'utilisation."}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', padding: 10, alignSelf: 'stretch', alignItems: 'center' },
  line: { fontFamily: 'Roboto-Regular', textAlign: 'center' },
  link: { fontSize: 16, color: '#27AE61' },
});
