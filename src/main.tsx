/*
 * Runs start-up once when the root component mounts and picks what to draw from the phase it has
 * reached. The phase moves once, from starting to either running or failed, and only the failed
 * phase carries a text.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import './platform/gesture_root';

import { loadHive } from './app/data/db/hive_db';
import { Talvero } from './app/talvero';
import { lockPortrait } from './platform/orientation';
import { takeOverStartScreen } from './platform/start_screen';
import { checkSiteBaseUrl, settings } from './settings';
import { describe } from './utils/debug_log';

type StartState = { phase: 'starting' } | { phase: 'running' } | { phase: 'failed'; error: string };

/** Start-up: settings, boxes, orientation, then the application root. */
export async function startUp(): Promise<void> {
  // As the function is async, a throw here becomes a rejection and ends on the error page too.
  checkSiteBaseUrl(settings.siteBaseUrl);
  // Awaited before the application root mounts, because its first render registers the
  // controllers.
  await loadHive();
  await lockPortrait();
}

export function Main() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  useEffect(() => {
    // The second callback handles a rejection of startUp alone, not an error thrown by the first.
    startUp().then(
      () => setState({ phase: 'running' }),
      (error: unknown) => {
        console.error('Start-up failed', error);
        setState({ phase: 'failed', error: describe(error) });
      },
    );
  }, []);
  if (state.phase === 'starting') return null;
  if (state.phase === 'failed') return <StartupError message={state.error} />;
  return <Talvero />;
}

/** Shown instead of a blank app when start-up fails. */
export function StartupError({ message }: { message: string }) {
  // void keeps the effect from returning a value that React would take for a clean-up function.
  useLayoutEffect(() => void takeOverStartScreen(), []);
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityLabel="Start-up error">
      <Text style={styles.title} accessibilityRole="header">
        Talvero could not start
      </Text>
      <Text style={styles.message}>{message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#1B1B1B' },
  message: { fontSize: 15, lineHeight: 22, color: '#4A4A4A' },
});
