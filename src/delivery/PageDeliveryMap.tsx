/*
 * Draws a full-screen map under a fixed pin, through which the guest settles a delivery address.
 * The view keeps no state of its own: map events and taps go to the model, and the observer
 * wrapper redraws the page when the observable fields it read have changed. Focus and blur are
 * passed on too, because the model may hold a back handler while the page is in front. The screens
 * opened from here are handed to the model as promise-returning functions, so it awaits their
 * results without knowing which sheets they are.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCircle } from '../controls/ButtonCircle';
import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { Icon } from '../controls/Icon';
import type { AppContext } from '../core/AppContext';
import { useApp } from '../core/host/AppProvider';
import { usePageParams } from '../core/host/usePageParams';
import {
  CHANGE_ADDRESS,
  PageDeliveryMapModel,
  OTHER_ADDRESS,
  PICKUP,
  RETRY,
  START_CAMERA,
  type DeliveryMapDoors,
} from './PageDeliveryMap.model';
import { colors, fontSize, space } from '../theme';
import { useModel } from '../core/useModel';

const CHEVRON_LEFT = '\uf053';
const MARKER = '\uf3c5';
const LOCATE = '\uf124';
/**
 * Both the glyph's size and the margin under it. Centring treats the two as one box of 44 + 44 =
 * 88, so the glyph fills the upper half and its bottom edge lies on the map's centre. Changing one
 * without the other moves the tip off the point that is looked up.
 */
const PIN_SIZE = 44;

/** The full-screen address entry and the address sheet, as the map opens them. */
export function deliveryDoors(ctx: AppContext): DeliveryMapDoors {
  // Each door resolves with the sheet's result, or undefined when it is dismissed; the model takes
  // undefined as nothing chosen and leaves the order as it was.
  return {
    addressInput: (props) => ctx.host.showModalPage('PageAddressInput', props),
    addressEdit: (address) => ctx.host.showModal('ModalAddressEdit', { height: 0.5, address }),
    pickup: () => ctx.host.showModal('ModalSelfFrom', { height: 0.9, list: true }),
  };
}

export const PageDeliveryMap = observer(function PageDeliveryMap() {
  const ctx = useApp();
  const navigation = useNavigation();
  const params = usePageParams('PageDeliveryMap');
  // Comparing with true turns absent params or an absent flag into false, in which case the
  // model's back() leaves the going back to this view.
  const model = useModel(
    () => new PageDeliveryMapModel(ctx, deliveryDoors(ctx), params?.noback === true),
    (m) => m.created(),
  );
  const { MapView } = ctx.platform;
  // shown() clears the flag that hereTap leaves set after routing to the menu; without it the
  // button would stay dead when the guest returns. The inner useCallback matters because a new
  // function on each render would rerun the effect, dropping the back handler and clearing that
  // flag in the middle of a tap.
  useFocusEffect(
    useCallback(() => {
      model.shown();
      return () => model.hidden();
    }, [model]),
  );
  // Hands over the map's control and, with it, starts the restaurant list loading and the first
  // locating.
  const onReady = useCallback(
    (control: Parameters<typeof model.mapReady>[0]) => model.mapReady(control),
    [model],
  );
  // Each report cancels the pending lookup and starts the delay anew: moves at 0, 300 and 600 ms
  // give a single lookup, at 1600 ms. byGuest has to be passed on unchanged, since the locator is
  // told about the guest's own moves only.
  const onMove = useCallback(
    (centre: { lat: number; lon: number }, byGuest: boolean) => model.cameraMoved(centre, byGuest),
    [model],
  );
  // The model answers true once it has routed to the start page itself, so nothing is popped on
  // top of that. canGoBack covers a page with no screen beneath it.
  const back = () => {
    if (!model.back() && navigation.canGoBack()) navigation.goBack();
  };
  // Later siblings draw over the map, so the pin layer takes no touches and the wrappers use
  // box-none; otherwise they would block dragging. The address box goes during a move because the
  // model empties the text. Below, the button replaces the whole bar once zone, address and
  // restaurant are all known, and a failure text keeps its own letter case while status texts are
  // upper-cased.
  return (
    <View testID="deliverymap" style={styles.root}>
      <MapView
        testID="deliverymap.map"
        initialCamera={START_CAMERA}
        polygons={model.polygons}
        onReady={onReady}
        onCameraMove={onMove}
        tilesUrl={ctx.config.mapTilesUrl}
      />
      <View pointerEvents="none" style={styles.pinLayer}>
        <Icon
          testID="deliverymap.pin"
          glyph={MARKER}
          size={PIN_SIZE}
          color={colors.error}
          style={styles.pin}
        />
      </View>
      <SafeAreaView pointerEvents="box-none" style={styles.top} edges={['top']}>
        <View pointerEvents="box-none" style={styles.topRow}>
          <ButtonCircle testID="deliverymap.back" label="Назад" icon={CHEVRON_LEFT} tap={back} />
          {model.address.full ? (
            <Pressable
              testID="deliverymap.address"
              accessibilityRole="button"
              style={styles.address}
              onPress={() => void model.addressTap()}
            >
              <Text testID="deliverymap.address.text" style={styles.addressText} numberOfLines={2}>
                {model.address.full}
              </Text>
              <Text style={styles.change}>{CHANGE_ADDRESS}</Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
      <SafeAreaView pointerEvents="box-none" style={styles.bottom} edges={['bottom']}>
        <View pointerEvents="box-none" style={styles.locateRow}>
          <ButtonCircle
            testID="deliverymap.locate"
            label="Моё местоположение"
            icon={LOCATE}
            tap={() => model.locationTap()}
          />
        </View>
        {model.showHere ? (
          <ButtonCustom
            testID="deliverymap.here"
            text={model.hereText}
            style={styles.here}
            tap={() => void model.hereTap()}
          />
        ) : (
          <View testID="deliverymap.bar" style={styles.bar}>
            <Text testID="deliverymap.status" style={styles.barText}>
              {model.failure ? model.barText : model.barText.toUpperCase()}
            </Text>
            {model.canRetry ? (
              <ButtonCustom
                testID="deliverymap.retry"
                text={RETRY}
                style={styles.retry}
                tap={() => model.retry()}
              />
            ) : null}
            {model.showWaysOn ? (
              <View style={styles.waysOn}>
                {model.offersPickup ? (
                  <ButtonCustom
                    testID="deliverymap.pickup"
                    text={PICKUP}
                    style={[buttonStyles.green, styles.wayOn]}
                    tap={() => void model.pickupTap()}
                  />
                ) : null}
                <ButtonCustom
                  testID="deliverymap.otheraddress"
                  text={OTHER_ADDRESS}
                  style={[buttonStyles.black, styles.wayOn]}
                  tap={() => void model.addressTap()}
                />
              </View>
            ) : null}
          </View>
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surfaceAlt, overflow: 'hidden' },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The glyph's tip sits at its bottom centre: lift it by its height so the tip is the centre.
  pin: { marginBottom: PIN_SIZE },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', padding: space.l, gap: space.m },
  address: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  addressText: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  change: { fontSize: fontSize.caption, color: colors.textSecondary, marginTop: 2 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  locateRow: { alignItems: 'flex-end', paddingHorizontal: space.l, paddingBottom: space.m },
  bar: {
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    paddingVertical: 18,
    alignItems: 'center',
  },
  barText: { fontSize: fontSize.body, fontWeight: '600', color: colors.text, textAlign: 'center' },
  retry: { marginTop: space.m, alignSelf: 'stretch' },
  waysOn: { marginTop: space.m, alignSelf: 'stretch', gap: space.s },
  wayOn: { alignSelf: 'stretch' },
  here: { margin: space.l },
});
