/*
 * Draws the app information sheet: a logo, three labelled rows and a share button. The component
 * builds its model from the app context, and the rows print what that model read from the device
 * in its constructor. Those fields are readonly, so the component is not wrapped in `observer` and
 * has no loading or error state. `share` catches its own failure, which is why the button can drop
 * the promise with `void`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { ABOUT_TITLE, ModalAboutModel } from './ModalAbout.model';
import { LabelCustomProfile, PersonalSheet, personalStyles } from './personalParts';
import { useModel } from '../core/useModel';

/**
 * The bundler resolves an image `require` while building, so the path has to stay a literal
 * string.
 */
const LOGO = require('../assets/logo.png');

export const SHARE = 'Поделиться';

/** The app's version, the system and the device, to tell support. */
export function ModalAbout({ modalHeight }: SheetContentProps<object, void>) {
  const ctx = useApp();
  const model = useModel(() => new ModalAboutModel(ctx));
  return (
    <PersonalSheet testID="about" title={ABOUT_TITLE} minHeight={modalHeight}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <LabelCustomProfile
        testID="about.version"
        label="Версия приложения"
        text={model.version}
        topBorder
      />
      <LabelCustomProfile
        testID="about.system"
        label="Версия операционной системы"
        text={model.system}
      />
      <LabelCustomProfile testID="about.model" label="Модель устройства" text={model.model} />
      <View style={personalStyles.buttons}>
        <ButtonCustom
          testID="about.share"
          text={SHARE}
          style={buttonStyles.green}
          tap={() => void model.share()}
        />
      </View>
    </PersonalSheet>
  );
}

const styles = StyleSheet.create({
  logo: { width: 200, height: 64, alignSelf: 'center', marginBottom: 20 },
});
