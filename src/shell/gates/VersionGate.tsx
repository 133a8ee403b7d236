/*
 * Holds the screens back until the version check of the current signed-in stretch has ended, and
 * puts a forced update before everything else. A force comes either from the check's result or
 * from the OUTDATED_ERROR event, and both write the same state. An optional update becomes an
 * offer over the screens unless its version is snoozed. The two error stores feed overlays whose
 * retry clears the error and remounts the screens. Signing out drops the force and the offer, and
 * signing in again starts a fresh check.
 */
import { useStore } from '@nanostores/react';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../core/auth';
import { clearNetworkError, clearServerError } from '../../core/net';
import { checkLatestVersion, type ReleaseNotesEntry } from '../../core/services/versionCheck';
import { APP_VERSION, EVENT_CONSTANTS, eventEmitter, networkErrorStore, serverErrorStore } from '../../core/stores';
import { useLiveRef } from '../../ui/hooks';
import { colors } from '../../ui/theme';
import { AmbientMode, useScreensHiddenByAmbient } from '../ambient';
import { NetworkErrorModal, ServerErrorOverlay } from './errors';
import { LaunchLoading } from './launch';
import { isUpdateSnoozed, snoozeUpdate, UpdateGate, UpdateModal } from './update';

type Forced = { minSupported?: string };
type Offer = { latest: string; notes: ReleaseNotesEntry[] };

/**
 * Decides what the whole display shows: the forced update alone, the launch
 * overlay while a signed-in stretch's version check runs, or the screens with
 * the ambient screen, the update prompt and the error overlays above them.
 */
export function VersionGate({ children }: { children?: ReactNode }) {
  const { token } = useAuth();
  const signedIn = typeof token === 'string' && token !== '';
  const [forced, setForced] = useState<Forced | null>(null);
  const [offer, setOffer] = useState<Offer | null>(null);
  const [settled, setSettled] = useState(false);
  const [screenKey, setScreenKey] = useState(0);
  const networkError = useStore(networkErrorStore);
  const serverError = useStore(serverErrorStore);
  const screensHidden = useScreensHiddenByAmbient();

  // A change of stretch is taken in the render that sees it, so no frame shows
  // the last stretch's gate or prompt over the sign-in screens.
  const [stretchSignedIn, setStretchSignedIn] = useState(signedIn);
  // Setting state during render makes React render again before the children; storing the new
  // value at once is what ends the loop. Settled falls on sign-in too, so the launch overlay shows
  // from the first frame.
  if (stretchSignedIn !== signedIn) {
    setStretchSignedIn(signedIn);
    setSettled(false);
    if (!signedIn) {
      setForced(null);
      setOffer(null);
    }
  }

  // Listens signed in or not. The event brings no minimum, so an empty object, still truthy, opens
  // the gate.
  useEffect(() => {
    // a later 426 keeps the minimum the check already gave
    const sub = eventEmitter.addListener(EVENT_CONSTANTS.OUTDATED_ERROR, () => setForced(f => f ?? {}));
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (!signedIn) return undefined;
    // The cleanup clears this on sign-out or unmount, so a late answer cannot set state for a
    // stretch that has ended.
    let current = true;
    checkLatestVersion().then(
      result => {
        if (!current) return;
        if (result.status === 'force-update') {
          setForced(result.minSupported === undefined ? {} : { minSupported: result.minSupported });
        } else if (result.status === 'update-available') {
          const { latest, notes } = result;
          // Not awaited: the screens open as soon as the check ends, and the prompt may follow
          // once the snooze is read. A failed read counts as not snoozed.
          isUpdateSnoozed(latest).then(
            snoozed => {
              if (current && !snoozed) setOffer({ latest, notes });
            },
            () => {
              if (current) setOffer({ latest, notes });
            },
          );
        }
        setSettled(true);
      },
      () => {
        // A failed check opens the screens as well; otherwise the launch overlay would stay up.
        if (current) setSettled(true);
      },
    );
    return () => {
      current = false;
    };
  }, [signedIn]);

  const offerRef = useLiveRef(offer);
  const signedInRef = useLiveRef(signedIn);

  // Reads the offer through a ref, so the callback keeps its identity. The prompt closes even when
  // storing the snooze fails.
  const dismissOffer = useCallback(() => {
    const held = offerRef.current;
    if (!held) return;
    snoozeUpdate(held.latest).catch(() => {});
    setOffer(null);
  }, [offerRef]);

  const remountWhileSignedIn = useCallback(() => {
    // A new key, say 0 to 1, unmounts the screens and mounts them afresh, losing their local
    // state. Signed out, a retry only clears the error.
    if (signedInRef.current) setScreenKey(k => k + 1);
  }, [signedInRef]);
  const retryNetwork = useCallback(() => {
    clearNetworkError();
    remountWhileSignedIn();
  }, [remountWhileSignedIn]);
  const retryServer = useCallback(() => {
    clearServerError();
    remountWhileSignedIn();
  }, [remountWhileSignedIn]);

  if (forced) return <UpdateGate installed={APP_VERSION} minSupported={forced.minSupported} />;

  if (signedIn && !settled) {
    return (
      <View style={styles.fill} testID="version-check">
        <LaunchLoading />
      </View>
    );
  }

  return (
    <>
      <View key={screenKey} style={[styles.fill, screensHidden && styles.hidden]} testID="screens">
        {children}
      </View>
      <AmbientMode />
      {offer ? (
        <UpdateModal current={APP_VERSION} latest={offer.latest} notes={offer.notes} onDismiss={dismissOffer} />
      ) : null}
      {networkError ? <NetworkErrorModal onRetry={retryNetwork} onDismiss={clearNetworkError} /> : null}
      {serverError !== null ? (
        <ServerErrorOverlay status={serverError} onRetry={retryServer} onDismiss={clearServerError} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  hidden: { opacity: 0 },
});
