/*
 * Mounts the scanner's view with a fake camera and checks when a scan's promise settles and with
 * what: the text of the first code read, or null when the scan is refused, cancelled or its screen
 * goes away. The scanner and the view come from the same platform object, so the view has to be
 * mounted before a scan starts. Tests steer the permission through a shared object that the camera
 * mock reads on each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Linking, Vibration } from 'react-native';

import { flush } from '../../testing/createTestApp';
import { createNativeScannerPlatform } from './scanner.native';

/**
 * What a check reports and what a request answers. Unlike a real phone, a granted request does not
 * change the current value.
 */
const permissions = {
  current: { granted: false, status: 'undetermined', canAskAgain: true },
  answer: { granted: true, status: 'granted', canAskAgain: true },
};

jest.mock('expo-camera', () => {
  // Required inside the factory because Jest lifts the mock above the imports. The camera becomes
  // a plain View that keeps its props, so tests can read its settings and call its scan callback.
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View testID="camera" {...props} />,
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => permissions.current),
      requestCameraPermissionsAsync: jest.fn(async () => permissions.answer),
    },
  };
});

const OPTIONS = { prompt: 'Наведите квадрат на QR-код', cancelText: 'Отмена' };

/** Lets the permission checks and the modal's render run. */
const settleAll = () => act(() => flush());

function setup() {
  const { scanner, ScannerView } = createNativeScannerPlatform();
  const view = render(<ScannerView />);
  // An object, so that a test which took it from setup sees the later change. Undefined means the
  // scan is still pending, as opposed to null for a scan that ended without a code.
  const settle = { value: undefined as string | null | undefined };
  const start = () => {
    // The promise is not awaited, because it settles only after a later read, press or unmount;
    // start waits just for the permission steps and the render.
    void scanner.scan(OPTIONS).then((value) => (settle.value = value));
    return settleAll();
  };
  return { scanner, settle, start, view };
}

beforeEach(() => {
  permissions.current = { granted: false, status: 'undetermined', canAskAgain: true };
  permissions.answer = { granted: true, status: 'granted', canAskAgain: true };
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

describe('the native QR scanner', () => {
  it('asks for the camera, shows it for QR codes only, and ends with the first read', async () => {
    const { settle, start } = setup();
    await start();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    const camera = screen.getByTestId('camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(screen.getByText('Наведите квадрат на QR-код')).toBeOnTheScreen();
    // Both frames arrive within one act, before the camera can be removed by a render, as a real
    // camera may report a code twice. Only the first may count, with one vibration.
    await act(async () => {
      camera.props.onBarcodeScanned({ data: 'https://quorvel.ru/link/index.php?table=101-03' });
      camera.props.onBarcodeScanned({ data: 'second frame' });
    });
    expect(settle.value).toBe('https://quorvel.ru/link/index.php?table=101-03');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('the torch button switches the torch', async () => {
    const { start } = setup();
    await start();
    expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scanner.torch'));
    expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
  });

  it('"Отмена" ends the scan with null', async () => {
    const { settle, start } = setup();
    await start();
    fireEvent.press(screen.getByText('Отмена'));
    // The press settles the promise, but its then callback writes the value a moment later, so the
    // test has to let it run.
    await settleAll();
    expect(settle.value).toBeNull();
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  // Neither row grants the camera. They differ in canAskAgain: false leads to the settings once,
  // true leaves them closed, and both scans end with null.
  it.each([
    [
      'refused before: opens the app settings instead',
      { granted: false, status: 'denied', canAskAgain: false },
      { granted: false, status: 'denied', canAskAgain: false },
      1,
    ],
    [
      'refused now: no camera, no settings',
      { granted: false, status: 'undetermined', canAskAgain: true },
      { granted: false, status: 'denied', canAskAgain: true },
      0,
    ],
  ])('with the camera %s', async (_case, current, answer, settingsOpened) => {
    permissions.current = current;
    permissions.answer = answer;
    const { settle, start } = setup();
    await start();
    expect(settle.value).toBeNull();
    expect(Linking.openSettings).toHaveBeenCalledTimes(settingsOpened);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('a cancel while the permission is being asked ends the scan without a camera', async () => {
    const { scanner, settle, start } = setup();
    // Not awaited yet, so the cancel below comes while the permission check is still pending. The
    // default answer would grant the camera, so its absence is due to the cancel.
    const started = start();
    scanner.cancel();
    await started;
    expect(settle.value).toBeNull();
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('leaving the screen that scans ends its scan', async () => {
    const { settle, start, view } = setup();
    await start();
    // No cancel is called here: unmounting alone must settle the promise, or the caller of scan
    // would wait forever.
    view.unmount();
    await settleAll();
    expect(settle.value).toBeNull();
  });
});
