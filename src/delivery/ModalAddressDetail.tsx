/*
 * Shows the sheet for one saved address: a map under a fixed pin, the address line, the editable
 * fields and the save and delete buttons. The model is created on the first render and holds the
 * state; the view passes map events and taps to it and, as an observer, renders again when model
 * values it has read change. The map starts from the model's initial camera, and its ready
 * callback gives the model the control it needs to move the map later. The address line opens a
 * separate input page, whose result goes back to the model.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonCircle } from '../controls/ButtonCircle';
import { ButtonCustom } from '../controls/ButtonCustom';
import { Icon } from '../controls/Icon';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import type { AddressRecord } from '../core/service/actions';
import type { MapControl, MapPoint } from '../platform/map';
import { ModalAddressDetailModel } from './ModalAddressDetail.model';
import { AddressFieldsForm } from './ModalAddressEdit';
import { colors, fontSize, space } from '../theme';
import { addressText } from './addressText';
import { useModel } from '../core/useModel';

export const DETAIL_TITLE = 'Редактирование адреса';
export const DETAIL_ADDRESS = 'Адрес доставки:';
export const SAVE = 'Сохранить';
const CHEVRON_LEFT = '\uf053';
const TRASH = '\uf2ed';
const MARKER = '\uf3c5';
/**
 * Used both as the icon's size and as its bottom margin. The layer centres the two together: 36 of
 * icon and 36 of margin make 72, so the icon's lower edge lies on the middle of the map, the point
 * a camera move reports.
 */
const PIN_SIZE = 36;

export const ModalAddressDetail = observer(function ModalAddressDetail({
  props,
}: SheetContentProps<{ item: AddressRecord }, void>) {
  const ctx = useApp();
  // `props.item` is read only when the model is created, so a different item in a later render
  // does not replace the record being edited. A missing item becomes an empty record. No start
  // callback is passed, because the model's work begins with the map's ready event.
  const model = useModel(
    () =>
      new ModalAddressDetailModel(ctx, props.item ?? {}, {
        // Resolves with what the input page returns; the model leaves the address as it was when
        // there is no result.
        addressInput: (input) => ctx.host.showModalPage('PageAddressInput', input),
      }),
  );
  const { MapView } = ctx.platform;
  // The model stays the same while the sheet is mounted, so this callback and the next keep their
  // identity and the map gets the same functions on each render.
  const onReady = useCallback((control: MapControl) => model.mapReady(control), [model]);
  const onMove = useCallback(
    (centre: MapPoint, byGuest: boolean) => model.cameraMoved(centre, byGuest),
    [model],
  );
  // `record.full` is empty from a camera move until its lookup ends; the address line then draws a
  // single space.
  const { record } = model;
  return (
    <View testID="addressdetail" style={styles.root}>
      <View style={styles.header}>
        <ButtonCircle
          testID="addressdetail.back"
          label="Назад"
          icon={CHEVRON_LEFT}
          tap={() => model.backToList()}
        />
        <Text style={styles.title}>{DETAIL_TITLE}</Text>
        <ButtonCircle
          testID="addressdetail.delete"
          label="Удалить адрес"
          icon={TRASH}
          iconClass="far"
          tap={() => void model.remove()}
        />
      </View>
      <View style={styles.map}>
        <MapView
          testID="addressdetail.map"
          initialCamera={model.initialCamera}
          polygons={[]}
          onReady={onReady}
          onCameraMove={onMove}
          tilesUrl={ctx.config.mapTilesUrl}
        />
        <View pointerEvents="none" style={styles.pinLayer}>
          <Icon glyph={MARKER} size={PIN_SIZE} color={colors.error} style={styles.pin} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={addressText.label}>{DETAIL_ADDRESS}</Text>
        <Pressable
          testID="addressdetail.address"
          accessibilityRole="button"
          onPress={() => void model.addressTap()}
        >
          <Text testID="addressdetail.full" style={[addressText.full, styles.full]}>
            {record.full || ' '}
          </Text>
        </Pressable>
        <AddressFieldsForm
          testID="addressdetail"
          fields={record}
          editable={!model.saving}
          set={(name, value) => model.set(name, value)}
        />
        <ButtonCustom
          testID="addressdetail.save"
          text={SAVE}
          proccess={model.busy}
          style={styles.save}
          tap={() => void model.save()}
        />
      </View>
    </View>
  );
});

/**
 * `pinLayer` covers the whole map, so it is drawn with pointer events off; otherwise it would take
 * the drags meant for the map.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  title: {
    flex: 1,
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  map: { height: 200, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE },
  body: { paddingHorizontal: 20, paddingTop: space.m },
  full: { minHeight: 22 },
  save: { marginTop: space.l },
});
