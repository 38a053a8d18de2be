import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useRef, useState } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import type { ScannerPlatform, ScanOptions } from '../scanner';
import { createScanSlot, PROMPT_PLACE, type PendingScan } from '../shared/scanSlot';
import { palette } from '../../theme/palette';

const READ_VIBRATION_MS = 80;

/**
 * The camera in a full-screen modal, reading QR codes only. A read ends the
 * scan at once (no result screen) with a short vibration; no sound library
 * is bundled, so there is no beep. When the guest refused the camera before,
 * the system won't ask again: the app's settings page opens instead.
 */
export function createNativeScannerPlatform(): ScannerPlatform {
  // Counts scans and cancels, so a scan cancelled while the permission is asked ends there.
  let generation = 0;
  const { open, end, ScannerView } = createScanSlot(
    (pending) => <CameraScreen key={pending.id} pending={pending} />,
    () => {
      generation += 1;
    },
  );

  async function cameraAllowed(): Promise<boolean> {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (current.status === 'denied') {
      await Linking.openSettings();
      return false;
    }
    return (await Camera.requestCameraPermissionsAsync()).granted;
  }

  async function scan(options: ScanOptions): Promise<string | null> {
    end(null);
    const id = generation;
    try {
      if (!(await cameraAllowed())) return null;
    } catch {
      return null;
    }
    if (id !== generation) return null;
    return open(id, options);
  }

  return { scanner: { scan, cancel: () => end(null) }, ScannerView };
}

function CameraScreen({ pending }: { pending: PendingScan }) {
  const [torch, setTorch] = useState(false);
  // The camera reports a code on every frame it sees it: only the first counts.
  const read = useRef(false);
  const onRead = (result: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    Vibration.vibrate(READ_VIBRATION_MS);
    pending.finish(result.data);
  };
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={() => pending.finish(null)}
    >
      <View testID="scanner" style={styles.root}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onRead}
          onMountError={() => pending.finish(null)}
        />
        <View style={styles.frame} pointerEvents="none" />
        <Text style={styles.prompt}>{pending.options.prompt}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="scanner.torch"
            accessibilityRole="button"
            aria-checked={torch}
            style={[styles.button, torch && styles.torchOn]}
            onPress={() => setTorch((on) => !on)}
          >
            <Text style={[styles.buttonText, torch && styles.torchOnText]}>{'\u26a1'}</Text>
          </Pressable>
          <Pressable
            testID="scanner.cancel"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => pending.finish(null)}
          >
            <Text style={styles.buttonText}>{pending.options.cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 240,
    height: 240,
    borderWidth: 3,
    borderColor: palette.white,
    borderRadius: 16,
  },
  prompt: { ...PROMPT_PLACE, fontWeight: '600' },
  buttons: {
    position: 'absolute',
    bottom: 48,
    left: 24,
    right: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    minWidth: 64,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: palette.shadeDeeper,
    alignItems: 'center',
  },
  torchOn: { backgroundColor: palette.white },
  buttonText: { color: palette.white, fontSize: 17, fontWeight: '600' },
  torchOnText: { color: palette.ink },
});
